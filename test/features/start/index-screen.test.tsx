/*
 * Opens the start route at `/` and checks that it waits while the session loads, then redirects by
 * whether there is a user. `renderIndex` sets that session state and supplies plain pages as
 * redirect targets.
 */
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Index from '@/features/start/index-screen';
import { renderScreen } from '@test/support/render-screen';

// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

function renderIndex({ isLoading, user }: { isLoading: boolean; user: { id: string } | null }) {
  return renderScreen({
    user,
    session: { isLoading },
    routes: {
      index: Index,
      '(tabs)/home': () => <Text>home</Text>,
      '(auth)/login': () => <Text>login</Text>,
    },
    initialUrl: '/',
  });
}

test('shows the splash while the session loads', () => {
  const app = renderIndex({ isLoading: true, user: null });
  expect(screen.getByText('قيلمار دوفرين')).toBeTruthy();
  expect(screen.getByText('منصة ZARN QIL · فضاء المنخرط')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
});

// Route groups in parentheses are not part of the URL, so `(tabs)/home` is reached as `/home` and
// `(auth)/login` as `/login`.
test.each([
  ['a signed-in member goes home', { id: 'u-1' }, '/home', 'home'],
  ['anyone else goes to login', null, '/login', 'login'],
])('%s', (_name, user, path, text) => {
  const app = renderIndex({ isLoading: false, user });
  expect(app.getPathname()).toBe(path);
  expect(screen.getByText(text)).toBeTruthy();
});
