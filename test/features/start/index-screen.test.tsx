import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '@/core/auth/auth-provider';
import Index from '@/features/start/index-screen';

// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

function renderIndex(session: { isLoading: boolean; user: { id: string } | null }) {
  const value = session as unknown as AuthContextValue;
  return renderRouter(
    {
      index: () => (
        <AuthContext.Provider value={value}>
          <Index />
        </AuthContext.Provider>
      ),
      '(tabs)/home': () => <Text>home</Text>,
      '(auth)/login': () => <Text>login</Text>,
    },
    { initialUrl: '/' },
  );
}

test('shows the splash while the session loads', () => {
  const app = renderIndex({ isLoading: true, user: null });
  expect(screen.getByText('قيلمار دوفرين')).toBeTruthy();
  expect(screen.getByText('منصة ZARN QIL · فضاء المنخرط')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
});

test.each([
  ['a signed-in member goes home', { id: 'u-1' }, '/home', 'home'],
  ['anyone else goes to login', null, '/login', 'login'],
])('%s', (_name, user, path, text) => {
  const app = renderIndex({ isLoading: false, user });
  expect(app.getPathname()).toBe(path);
  expect(screen.getByText(text)).toBeTruthy();
});
