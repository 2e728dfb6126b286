import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import { AuthContext, type AuthContextValue } from '@/core/auth/auth-provider';
import HomeScreen from '@/features/home/home-screen';
import { setupFakeServer } from '@test/fake-api/jest';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

const FILES = {
  items: [
    { _id: 'f-1', title: 'طلب انتقال', status: 'REJECTED', fileType: { nameAr: 'انتقال', nameFr: 'Mutation' } },
    { _id: 'f-2', title: 'تظلم من التنقيط', status: 'OPEN', fileType: { nameFr: 'Recours' } },
    { _id: 'f 3', title: 'ملف دون نوع' },
  ],
  total: 3,
};

function withSession(user: object, children: ReactNode) {
  return <AuthContext.Provider value={{ user } as unknown as AuthContextValue}>{children}</AuthContext.Provider>;
}

function renderHome(user: object = { id: 'u-member', fullName: 'سعاد العلوي', email: 'member@qil-staff.ma', gender: 'FEMALE', unionMembershipStatus: 'ACTIVE' }) {
  setAccessToken(server().issueToken('u-member'));
  const stub = (name: string) =>
    function Stub() {
      return <Text>{name}</Text>;
    };
  return renderRouter(
    {
      index: () => withSession(user, <HomeScreen />),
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
    { initialUrl: '/' },
  );
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  server().override('GET', '/staff-files/me', { status: 200, body: FILES });
  server().override('GET', '/staff-files/me/summary', { status: 200, body: { total: 14, active: 12, closedOrRejected: 2 } });
  server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 9 } });
});

afterEach(() => {
  jest.useRealTimers();
  setAccessToken(null);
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
  // The bell and the inbox tile.
  expect(screen.getAllByText('9')).toHaveLength(2);
  expect(screen.getByText('9+')).toBeTruthy();
  expect(screen.getByText('انتقال')).toBeTruthy();
  expect(screen.getByText('Recours')).toBeTruthy();
  expect(screen.getByText('ملف نقابي')).toBeTruthy();
  expect(screen.getByText('لقاء تواصلي مع المنخرطين الجدد')).toBeTruthy();
  expect(screen.queryByText('مميز')).toBeNull();
  expect(server().requestsTo('GET', '/staff-files/me').map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  for (const path of ['/users/me', '/staff-files/me/summary', '/events/me/upcoming', '/notifications/unread-count']) {
    expect(server().requestsTo('GET', path)).toHaveLength(1);
  }
});

test('the profile says ACTIVE but the session does not: the locks and the hints follow the session', async () => {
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
  server().clearOverrides();
  server().setFaults({ noAnswer: true });
  renderHome({ id: 'u-member', fullName: '', email: 'member@qil-staff.ma', unionMembershipStatus: 'NONE', gender: null });
  await settle();
  expect(screen.getByText('member@qil-staff.ma')).toBeTruthy();
  expect(screen.getByText('غير منخرط/ة')).toBeTruthy();
  expect(screen.getByText('؟')).toBeTruthy();
  expect(screen.queryByText('آخر الملفات')).toBeNull();
  expect(screen.queryByText('الفعاليات القادمة')).toBeNull();
});

test.each([
  ['ملفي الشخصي', '/profile'],
  ['الإشعارات', '/notifications'],
  ['بطاقتي النقابية', '/card'],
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
  const targets = screen.getAllByRole('button', { name });
  fireEvent.press(targets[0]);
  expect(app.getPathname()).toBe(decodeURIComponent(path));
});

test('without an active membership "إنشاء ملف" leads to the card', async () => {
  const app = renderHome({ id: 'u-member', fullName: 'x', unionMembershipStatus: 'PENDING', gender: null });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'إنشاء ملف' }));
  expect(app.getPathname()).toBe('/card');
});
