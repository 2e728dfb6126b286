/*
 * Opens a gated route for different users and checks whether the children or the lock panel is
 * drawn. The user handed to the render helper decides the outcome, and two stub routes serve as
 * targets for the panel's buttons. Navigation is checked by path and by the text of the stub
 * screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MemberOnlyGate } from '@/ui/member-only-gate';
import { renderScreen } from '@test/support/render-screen';

// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

/**
 * Null means that nobody is signed in, which the gate treats like any other user without an active
 * membership.
 */
type GateUser = { unionMembershipStatus: string | null; hasActiveMembership?: boolean } | null;

function renderGate(user: GateUser) {
  return renderScreen({
    user,
    routes: {
      index: () => (
        <MemberOnlyGate>
          <Text>member content</Text>
        </MemberOnlyGate>
      ),
      card: () => <Text>card screen</Text>,
      'attendance-qr': () => <Text>attendance screen</Text>,
    },
    initialUrl: '/',
  });
}

test('an active member sees the content', () => {
  renderGate({ unionMembershipStatus: 'ACTIVE' });
  expect(screen.getByText('member content')).toBeTruthy();
  expect(screen.queryByText('خدمة حصرية للمنخرطين')).toBeNull();
});

// Only the exact code ACTIVE opens the gate. Lower case, a trailing blank and a true
// hasActiveMembership beside the status PENDING all stay locked.
test.each<[string, GateUser]>([
  ['lower-case status', { unionMembershipStatus: 'active' }],
  ['status with a blank', { unionMembershipStatus: 'ACTIVE ' }],
  ['boolean flag without the code', { unionMembershipStatus: 'PENDING', hasActiveMembership: true }],
  ['no session', null],
])('%s: the lock panel, and the content is not rendered at all', (_name, user) => {
  renderGate(user);
  // The children must be absent from the tree, not just covered: once mounted, their effects would
  // run for a locked user too.
  expect(screen.queryByText('member content')).toBeNull();
  expect(screen.getByText('خدمة حصرية للمنخرطين')).toBeTruthy();
  expect(screen.getByText('هذه الخدمة متاحة للمنخرطين الحاملين لبطاقة نشطة.')).toBeTruthy();
  expect(
    screen.getByText('يمكنك الاستمرار في استعمال الملف الشخصي، الإشعارات، الفعاليات ورمز الحضور بشكل مجاني.'),
  ).toBeTruthy();
});

test.each([
  ['عرض حالتي', '/card', 'card screen'],
  ['رمز الحضور', '/attendance-qr', 'attendance screen'],
])('"%s" pushes %s, and back returns to the panel', (label, path, text) => {
  const app = renderGate({ unionMembershipStatus: 'EXPIRED' });
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(app.getPathname()).toBe(path);
  expect(screen.getByText(text)).toBeTruthy();
  // Going back works only because the button pushed the route and left the panel beneath it; a
  // replace would leave nothing to return to.
  act(() => router.back());
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('خدمة حصرية للمنخرطين')).toBeTruthy();
});
