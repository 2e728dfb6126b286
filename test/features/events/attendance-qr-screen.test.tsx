/*
 * Renders the attendance QR screen inside a small router and checks, against the fake server, what
 * it draws and which requests it sends. A test first adjusts the session user, the server's
 * answers or its stored events, and only then calls openScreen, because loading starts with the
 * render. The user given to the renderer and the account behind the access token are set
 * separately, so a test can let them differ and see which one supplied a value. Expectations on
 * loaded content wait for a text from that content before they look at the code or the history.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { setAccessToken } from '@/core/api-client';
import type { AuthUser } from '@/core/auth/auth-provider';
import AttendanceQrScreen from '@/features/events/attendance-qr-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { EVENTS_KEY, EVENTS_NOW } from '@test/fake-api/routes/events';
import { renderScreen } from '@test/support/render-screen';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

let sessionUser: AuthUser | null = null;

function session(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    id: 'u-member',
    fullName: 'سعاد العلوي',
    gender: 'FEMALE',
    unionMembershipStatus: 'ACTIVE',
    hasActiveMembership: true,
    isEmailVerified: true,
    emailVerifiedAt: null,
    mustChangePassword: false,
    ...overrides,
  };
}

// Runs before the test body, so a test that needs another user reassigns sessionUser afterwards;
// openScreen reads the variable when called, not when defined.
beforeEach(() => {
  sessionUser = session();
  setAccessToken(server().issueToken('u-member'));
});
// Without this the token would still be held when the next test starts.
afterEach(() => setAccessToken(null));

// The session's user may differ from the account whose token the client holds (u-member's, set above).
function openScreen() {
  return renderScreen({
    user: sessionUser,
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'attendance-qr': AttendanceQrScreen,
      '(tabs)/home': () => <Text>home-page</Text>,
      other: () => <Text>other-page</Text>,
    },
    initialUrl: '/attendance-qr',
  });
}

/**
 * The payload is a prop and not drawn text, so it is read from the element. The getter throws when
 * there is no QRCode, which is why tests for a missing code use the query form.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value as string;

it('draws the profile payload, the identity and the latest attendances; opening asks twice', async () => {
  openScreen();
  // Checked before the first await, while the load is still running.
  expect(screen.getByText('جاري تحميل رمز الحضور...')).toBeTruthy();
  await screen.findByText('سجل الحضور');
  // Compared as one string, so the order of the keys is fixed as well as their values.
  expect(qrValue()).toBe(
    '{"type":"ZARN_EVENT_ID","userId":"u-member","fullName":"سعاد العلوي","ppr":"1234567","institution":"مدرسة النور"}',
  );
  expect(screen.getByText('عضو نشيط')).toBeTruthy();
  expect(screen.getByText('أستاذ(ة) التعليم الابتدائي')).toBeTruthy();
  expect(screen.getByText('ندوة حول الحوار الاجتماعي')).toBeTruthy();
  expect(screen.getByText('ورشة حول الترقية')).toBeTruthy();
  // The history can be on screen before the second request is logged, hence the wait.
  await waitFor(() => expect(server().requestsTo('GET', '/events/me')).toHaveLength(2));
  expect(server().requestsTo('GET', '/users/me')).toHaveLength(2);
  expect(server().requestsTo('GET', '/events/me').map((request) => request.query)).toEqual([{ limit: '100' }, { limit: '100' }]);
});

it('shows exactly the five latest attendances', async () => {
  // Event 0 starts one day (86,400,000 ms) before EVENTS_NOW and event 6 seven days before, so the
  // five latest are 0 to 4 and event 5 is the first left out.
  const attended = Array.from({ length: 7 }, (_, index) => ({
    _id: `a-${index}`,
    title: `حضور ${index}`,
    attended: true,
    startDate: new Date(Date.parse(EVENTS_NOW) - (index + 1) * 86_400_000).toISOString(),
  }));
  server().store.set(EVENTS_KEY, attended);
  openScreen();
  await screen.findByText('حضور 0');
  expect(['حضور 0', 'حضور 1', 'حضور 2', 'حضور 3', 'حضور 4'].every((title) => screen.queryByText(title))).toBe(true);
  expect(screen.queryByText('حضور 5')).toBeNull();
});

it('after a failed first load: the session user\'s code, the member space, an empty history and the error card', async () => {
  // The token still belongs to u-member, so u-session in the payload can only come from the
  // session user.
  sessionUser = session({ id: 'u-session', ppr: '999' });
  server().override('GET', '/users/me', { status: 500, body: '<html>oops</html>' });
  openScreen();
  await screen.findByText('تعذر تحميل رمز الحضور. حاول مرة أخرى.');
  // An unknown institution stays in the payload as null; the key is not dropped.
  expect(qrValue()).toBe('{"type":"ZARN_EVENT_ID","userId":"u-session","fullName":"سعاد العلوي","ppr":"999","institution":null}');
  expect(screen.getByText('فضاء المنخرط')).toBeTruthy();
  expect(screen.getByText('لا يوجد سجل حضور بعد.')).toBeTruthy();
  expect(screen.queryByText('oops')).toBeNull();
});

it('keeps the code and history of a good load when a refresh fails', async () => {
  openScreen();
  await screen.findByText('ندوة حول الحوار الاجتماعي');
  // Both opening requests must be over first, or one of them would use up the single failing
  // answer set next.
  await waitFor(() => expect(server().requestsTo('GET', '/events/me')).toHaveLength(2));
  server().override('GET', '/events/me', { status: 0, noAnswer: true }, 1);
  // Calls the handler directly in place of a pull gesture; the async act lets the failed load
  // settle.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText('تعذر تحميل رمز الحضور. حاول مرة أخرى.');
  expect(screen.getByText('ندوة حول الحوار الاجتماعي')).toBeTruthy();
  expect(qrValue()).toContain('"userId":"u-member"');
});

it('draws no code without any user id', async () => {
  sessionUser = session({ id: '' });
  // This profile has a name but no id. Waiting for the name shows that the answer has arrived
  // before the code is found missing.
  server().override('GET', '/users/me', { status: 200, body: { fullName: 'بدون معرف' } });
  openScreen();
  await screen.findByText('بدون معرف');
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.UNSAFE_getAllByProps({ name: 'qr-code-outline' }).length).toBeGreaterThan(0);
});

// An Arabic letter takes two bytes in UTF-8, so 1,300 of them are 2,600 bytes before the other
// fields are added.
it.each([
  ['an institution of 1,300 characters', { institutionNameAr: 'م'.repeat(1300) }],
  ['a name of 100,000 characters', { fullName: 'ن'.repeat(100_000) }],
])('with %s the box shows the no-code icon and the rest of the screen stays', async (_name, fields) => {
  // Builds the answer from the requesting user's own profile and replaces one field, so the
  // membership text checked below is still there.
  server().override('GET', '/users/me', (request) => ({
    status: 200,
    body: { ...server().profileOf(server().userOf(request)!), ...fields },
  }));
  openScreen();
  await screen.findByText('ندوة حول الحوار الاجتماعي');
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.UNSAFE_getAllByProps({ name: 'qr-code-outline' }).length).toBeGreaterThan(0);
  expect(screen.getByText('عضو نشيط')).toBeTruthy();
  expect(screen.getByText('سجل الحضور')).toBeTruthy();
  // Picks texts starting with twenty filler letters; whatever part of the long value is drawn must
  // be cut to 3000 characters.
  for (const node of screen.queryAllByText(/^[من]{20}/)) expect(String(node.props.children).length).toBeLessThanOrEqual(3000);
});

it('once the session is gone, neither a refresh nor a new focus asks for anything', async () => {
  openScreen();
  await screen.findByText('ندوة حول الحوار الاجتماعي');
  await waitFor(() => expect(server().requestsTo('GET', '/events/me')).toHaveLength(2));
  setAccessToken(null);
  // Taken after the opening requests have ended, so a higher count at the end can only come from
  // the refresh or the new focus.
  const before = server().requests.length;
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  act(() => router.push('/other'));
  await screen.findByText('other-page');
  act(() => router.back());
  await screen.findByText('سجل الحضور');
  // Gives a request started by the focus a chance to be logged before the counts are compared.
  await act(async () => undefined);
  expect(server().requests.length).toBe(before);
});

it('draws the 100 events it asked for at most: attendances past them stay out of the history', async () => {
  // Only events 100 to 149 are attended, and the override returns all 150 whatever limit was asked
  // for. The screen must therefore cut the list itself: the first 100 hold no attendance, so the
  // history is empty.
  const events = Array.from({ length: 150 }, (_, index) => ({
    _id: `e-${index}`,
    title: `حضور ${index}`,
    attended: index >= 100,
    startDate: new Date(Date.parse(EVENTS_NOW) - (index + 1) * 60_000).toISOString(),
  }));
  server().override('GET', '/events/me', { status: 200, body: events });
  openScreen();
  await screen.findByText('لا يوجد سجل حضور بعد.');
  expect(screen.queryByText('حضور 100')).toBeNull();
});

it('opened straight from its address, back goes home', async () => {
  openScreen();
  await screen.findByText('سجل الحضور');
  // The screen is the first route, so there is no earlier page to return to.
  fireEvent.press(screen.getByLabelText('رجوع'));
  expect(await screen.findByText('home-page')).toBeTruthy();
});
