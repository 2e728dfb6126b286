/*
 * Renders the whole home screen inside a router with stub destinations and checks what a member
 * sees, what is requested and where each press leads. `beforeEach` gives the fake server a
 * standard set of answers, `renderHome` mounts the screen for a given session, and `settle` lets
 * the answers land before anything is asserted. Tests that need other data add an override or
 * clear the standard ones before rendering, since the screen sends its requests as soon as it
 * mounts. Session and profile are varied separately because some blocks follow one and some the
 * other.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AuthUser } from '@/core/auth/auth-provider';
import HomeScreen from '@/features/home/home-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { renderScreen } from '@test/support/render-screen';

// Jest moves this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/**
 * The three files cover the three sources of a type name: Arabic, French alone, and none. The id
 * 'f 3' holds a blank, so opening it also tests the encoding of the address.
 */
const FILES = {
  items: [
    { _id: 'f-1', title: 'طلب انتقال', status: 'REJECTED', fileType: { nameAr: 'انتقال', nameFr: 'Mutation' } },
    { _id: 'f-2', title: 'تظلم من التنقيط', status: 'OPEN', fileType: { nameFr: 'Recours' } },
    { _id: 'f 3', title: 'ملف دون نوع' },
  ],
  total: 3,
};

// Every session is the fake server's member, so the screen's requests carry that account's token.
function renderHome(user: Partial<AuthUser> = { id: 'u-member', fullName: 'سعاد العلوي', email: 'member@qil-staff.ma', gender: 'FEMALE', unionMembershipStatus: 'ACTIVE' }) {
  // Each destination draws just its name. The routes must exist for a press to have somewhere to
  // land, and the tests then read the path.
  const stub = (name: string) =>
    function Stub() {
      return <Text>{name}</Text>;
    };
  return renderScreen({
    user,
    server: server(),
    routes: {
      index: HomeScreen,
      profile: stub('profile screen'),
      card: stub('card screen'),
      'attendance-qr': stub('attendance screen'),
      'institutions-guide': stub('guide screen'),
      'files/new': stub('new file screen'),
      'files/[id]': stub('file screen'),
      'events/[eventId]': stub('event screen'),
      '(tabs)/notifications': stub('inbox screen'),
      '(tabs)/events': stub('events screen'),
      '(tabs)/files': stub('files screen'),
      '(tabs)/balances': stub('balances screen'),
    },
    initialUrl: '/',
  });
}

/**
 * The answers in this file have no delay, so the default of 0 ms lets them all arrive, including
 * requests that start after an earlier answer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Both summary counts that could feed the files tile, 14 and 12, are above 9, so the tile reads
// '9+', while 9 unread stays just under the cap and reads '9'. That keeps the two badges apart in
// the assertions.
beforeEach(() => {
  jest.useFakeTimers();
  server().override('GET', '/staff-files/me', { status: 200, body: FILES });
  server().override('GET', '/staff-files/me/summary', { status: 200, body: { total: 14, active: 12, closedOrRejected: 2 } });
  server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 9 } });
});

afterEach(() => {
  jest.useRealTimers();
});

test('every block, from the requests it sends once', async () => {
  renderHome();
  // Sections that load show their skeletons from the first drawing.
  expect(screen.getByText('آخر الملفات')).toBeTruthy();
  expect(screen.getByText('الفعاليات القادمة')).toBeTruthy();
  await settle();
  expect(screen.getByText('سعاد العلوي')).toBeTruthy();
  expect(screen.getByText('منخرط/ة نشط/ة')).toBeTruthy();
  expect(screen.getByText('رقم الانخراط')).toBeTruthy();
  expect(screen.getByText('QIL-0001')).toBeTruthy();
  // The bell and the inbox tile; their names carry the count, so the badges are not read twice.
  const hidden = { includeHiddenElements: true };
  // The badges are hidden from accessibility, so a normal text query would miss them.
  expect(screen.getAllByText('9', hidden)).toHaveLength(2);
  expect(screen.getByText('9+', hidden)).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'الإشعارات، 9 جديدة' })).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'ملفاتي، 9+' })).toBeTruthy();
  expect(screen.getByText('انتقال')).toBeTruthy();
  expect(screen.getByText('Recours')).toBeTruthy();
  expect(screen.getByText('ملف نقابي')).toBeTruthy();
  expect(screen.getByText('لقاء تواصلي مع المنخرطين الجدد')).toBeTruthy();
  // An active session shows no lock mark. The test below finds it twice for a pending one.
  expect(screen.queryByText('مميز')).toBeNull();
  expect(server().requestsTo('GET', '/staff-files/me').map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  // Exactly one request per path: an effect that ran twice would show here even though the screen
  // looked right.
  for (const path of ['/users/me', '/staff-files/me/summary', '/events/me/upcoming', '/notifications/unread-count']) {
    expect(server().requestsTo('GET', path)).toHaveLength(1);
  }
});

test('the profile says ACTIVE but the session does not: the locks and the hints follow the session', async () => {
  // This profile has no membership number or date, so the teaser falls back to a hint. The badge
  // reads ACTIVE from the profile, while the hint, the two locks and the skipped summary request
  // come from the PENDING session.
  server().override('GET', '/users/me', { status: 200, body: { fullName: 'سعاد العلوي', unionMembershipStatus: 'ACTIVE' } });
  renderHome({ id: 'u-member', fullName: '', unionMembershipStatus: 'PENDING', gender: 'FEMALE' });
  await settle();
  expect(screen.getByText('منخرط/ة نشط/ة')).toBeTruthy();
  expect(screen.getAllByText('مميز')).toHaveLength(2);
  expect(screen.getByText('اضغط لعرض البطاقة')).toBeTruthy();
  expect(screen.queryByText('9+')).toBeNull();
  expect(server().requestsTo('GET', '/staff-files/me/summary')).toHaveLength(0);
});

test('every failure is silent: the session stands in and the lists disappear', async () => {
  // The answers from `beforeEach` are removed first, so that the fault applies to every request of
  // the screen.
  server().clearOverrides();
  server().setFaults({ noAnswer: true });
  renderHome({ id: 'u-member', fullName: '', email: 'member@qil-staff.ma', unionMembershipStatus: 'NONE', gender: null });
  await settle();
  expect(screen.getByText('member@qil-staff.ma')).toBeTruthy();
  expect(screen.getByText('غير منخرط/ة')).toBeTruthy();
  // The e-mail gives no initials and there is no picture, so the avatar shows a question mark.
  expect(screen.getByText('؟')).toBeTruthy();
  // A section that ends up empty takes its heading with it, although the heading was there while
  // loading.
  expect(screen.queryByText('آخر الملفات')).toBeNull();
  expect(screen.queryByText('الفعاليات القادمة')).toBeNull();
});

// Names are matched from their start, so 'ملفاتي' also finds the tile whose name ends in its
// count. Paths leave out the '(tabs)' group, which is part of the route's file name but not of the
// address.
test.each([
  ['ملفي الشخصي', '/profile'],
  ['الإشعارات، 9 جديدة', '/notifications'],
  // The card teaser is named by what it shows.
  ['رقم الانخراط', '/card'],
  ['الفعاليات', '/events'],
  ['ملفاتي', '/files'],
  ['رمز الحضور', '/attendance-qr'],
  ['دليل المؤسسات', '/institutions-guide'],
  ['الخصاص والفائض', '/balances'],
  ['بطاقة الانخراط', '/card'],
  ['إنشاء ملف', '/files/new'],
  ['< عرض الكل', '/card'],
  ['طلب انتقال', '/files/f-1'],
  ['ملف دون نوع', '/files/f%203'],
  ['لقاء تواصلي مع المنخرطين الجدد', '/events/ev-no-end'],
])('"%s" leads to %s', async (name, path) => {
  const app = renderHome();
  await settle();
  // '+' has a meaning in a pattern, so it is escaped, and '<' along with it. Several controls can
  // share a name, as the bell and the inbox tile do, and the first one is pressed.
  const targets = screen.getAllByRole('button', { name: new RegExp(`^${name.replace(/[+<]/g, '\\$&')}`) });
  fireEvent.press(targets[0]);
  // The path is compared decoded: '/files/f%203' in the table is read back as '/files/f 3'.
  expect(app.getPathname()).toBe(decodeURIComponent(path));
});

// The same button opens '/files/new' for an active member, so the target depends on the session's
// status.
test('without an active membership "إنشاء ملف" leads to the card', async () => {
  const app = renderHome({ id: 'u-member', fullName: 'x', unionMembershipStatus: 'PENDING', gender: null });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'إنشاء ملف' }));
  expect(app.getPathname()).toBe('/card');
});

test('ids that name no detail open nothing; more answers than asked for are not drawn', async () => {
  server().clearOverrides();
  // The two lists treat a dot id differently. The event with '..' is still drawn, as a disabled
  // row, while the file with '.' is dropped and does not use up one of the three places.
  const events = Array.from({ length: 2000 }, (_, index) => ({ _id: index === 0 ? '..' : `e-${index}`, title: `فعالية ${index}`, startDate: '2026-06-01T09:00:00.000Z' }));
  server().override('GET', '/events/me/upcoming', { status: 200, body: events });
  server().override('GET', '/staff-files/me', {
    status: 200,
    body: { items: [{ _id: '.', title: 'ملف بنقطة' }, ...Array.from({ length: 50 }, (_, index) => ({ _id: `f-${index}`, title: `ملف ${index}` }))] },
  });
  const app = renderHome();
  await settle();
  expect(screen.getAllByText(/^فعالية \d+$/).map((node) => node.props.children)).toEqual(['فعالية 0', 'فعالية 1', 'فعالية 2']);
  expect(screen.getAllByText(/^ملف \d+$/).map((node) => node.props.children)).toEqual(['ملف 0', 'ملف 1', 'ملف 2']);
  expect(screen.queryByText('ملف بنقطة')).toBeNull();
  const row = screen.getByRole('button', { name: /^فعالية 0/ });
  expect(row.props.accessibilityState).toMatchObject({ disabled: true });
  // Pressing the disabled row has to leave the path at '/', which shows that the state is more
  // than a label.
  fireEvent.press(row);
  expect(app.getPathname()).toBe('/');
});

test.each<[unknown, string | null]>([
  [2.5, null],
  [1e21, null],
  // Written so on the wire, it overflows to Infinity when read.
  ['1e400', null],
  [12, '9+'],
])('an unread count of %p puts %p on the bell', async (unreadCount, badge) => {
  // Without this the standard answer of 9 unread would still be registered.
  server().clearOverrides();
  // JSON has no way to write Infinity, and `JSON.stringify` would turn it into null. The text row
  // is therefore put into the body by hand: `{"unreadCount":1e400}` is valid JSON that parses to
  // Infinity.
  const body = typeof unreadCount === 'string' ? `{"unreadCount":${unreadCount}}` : { unreadCount };
  server().override('GET', '/notifications/unread-count', { status: 200, body });
  renderHome();
  await settle();
  // Needed for the three checks below: without it a hidden badge would not be found, and they
  // would pass whatever was drawn.
  const hidden = { includeHiddenElements: true };
  expect(screen.queryByText('2.5', hidden)).toBeNull();
  expect(screen.queryByText('1e+21', hidden)).toBeNull();
  expect(screen.queryByText('Infinity', hidden)).toBeNull();
  // The bell and the inbox tile both begin with this word; the first match is taken.
  const bell = screen.getAllByRole('button', { name: /^الإشعارات/ })[0];
  expect(bell.props.accessibilityLabel).toBe(badge ? `الإشعارات، ${badge} جديدة` : 'الإشعارات');
});
