/*
 * Mounts the tab layout in a router with one-line text screens and checks where tabs, menu rows
 * and the back key lead. The access token set before each test must be in place when renderTabs
 * runs, or the area draws nothing. Timers are fake, so the sheet moves only when runAnimations
 * advances the clock; sheet tests therefore open, wait, act, and wait again before they look. The
 * back-key listeners are caught in backListeners, which the tests read and call in place of the
 * device.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import TabsIndex from '@/features/tabs/tabs-index';
import TabsLayout from '@/features/tabs/tabs-layout';
import { renderScreen } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

/**
 * Listeners registered at this moment, oldest first; an entry leaves when its subscription is
 * removed.
 */
let backListeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];

/**
 * A group name in parentheses is not part of the path, so '(tabs)/home' opens at '/home'. The
 * routes without the prefix lie outside the tab area, which lets a menu row be seen to leave it.
 */
function renderTabs(initialUrl = '/home') {
  return renderScreen({
    user: { id: 'u-member', unionMembershipStatus: 'ACTIVE' },
    routes: {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': TabsIndex,
      '(tabs)/home': () => <Text>home screen</Text>,
      '(tabs)/files': () => <Text>files screen</Text>,
      '(tabs)/balances': () => <Text>balances screen</Text>,
      '(tabs)/events': () => <Text>events screen</Text>,
      '(tabs)/notifications': () => <Text>inbox screen</Text>,
      profile: () => <Text>profile screen</Text>,
      settings: () => <Text>settings screen</Text>,
      card: () => <Text>card screen</Text>,
      'institutions-guide': () => <Text>guide screen</Text>,
      'useful-docs': () => <Text>documents screen</Text>,
      support: () => <Text>support screen</Text>,
      'attendance-qr': () => <Text>attendance screen</Text>,
    },
    initialUrl,
  });
}

function tabButton(label: string) {
  return screen.getByRole('tab', { name: label });
}

/**
 * 1500 ms outlasts the sheet's opening and closing. The async form also lets promises settle
 * between timers, and act gets the resulting state drawn before the next check.
 */
async function runAnimations() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
}

beforeEach(() => {
  // Comes before any render, so that animations and time readings begun by the components use the
  // test's clock.
  jest.useFakeTimers();
  setAccessToken('tok-u-member');
  backListeners = [];
  // remove works on the current value of backListeners, since the array is replaced and not
  // changed in place. Matching is by identity, so it takes out only the listener it was created
  // for.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
});

afterEach(() => {
  setAccessToken(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opened by its address without a session, the area draws nothing (and its tabs ask for nothing)', () => {
  // renderTabs still passes a signed-in user, so it is the missing token that leaves the area
  // blank.
  setAccessToken(null);
  renderTabs('/home');
  expect(screen.queryByText('home screen')).toBeNull();
  expect(screen.queryByRole('button', { name: 'القائمة الرئيسية' })).toBeNull();
});

test('the group itself lands on home, with only home marked', () => {
  // '/' matches the group's index route, which TabsIndex turns into a move to home.
  const app = renderTabs('/');
  expect(app.getPathname()).toBe('/home');
  expect(tabButton('الرئيسية').props.accessibilityState).toEqual({ selected: true });
  for (const label of ['ملفاتي', 'الخصاص', 'الفعاليات']) expect(tabButton(label).props.accessibilityState).toEqual({ selected: false });
  // The inbox has no button.
  expect(screen.queryByRole('tab', { name: 'الإشعارات' })).toBeNull();
});

test('a press moves to a tab that is not focused; pressing the focused one changes nothing', () => {
  const app = renderTabs();
  fireEvent.press(tabButton('ملفاتي'));
  expect(app.getPathname()).toBe('/files');
  expect(screen.getByText('files screen')).toBeTruthy();
  expect(tabButton('ملفاتي').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(tabButton('ملفاتي'));
  expect(app.getPathname()).toBe('/files');
});

test('the inbox opened by its path leaves every button unmarked', () => {
  renderTabs('/notifications');
  expect(screen.getByText('inbox screen')).toBeTruthy();
  for (const label of ['الرئيسية', 'ملفاتي', 'الخصاص', 'الفعاليات']) expect(tabButton(label).props.accessibilityState).toEqual({ selected: false });
});

describe('the main-menu sheet', () => {
  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: 'القائمة الرئيسية' }));
    await runAnimations();
    // Proves that the sheet was open, so a later check that this text is gone means it closed and
    // not that it never appeared.
    expect(screen.getByText('إدارة الحساب والخدمات')).toBeTruthy();
  }

  test('the back key closes it and goes nowhere; once hidden, the back key is left alone', async () => {
    const app = renderTabs();
    fireEvent.press(tabButton('ملفاتي'));
    // Counted after the move to files and before opening, as the router may hold listeners of its
    // own; only the difference of one belongs to the sheet.
    const before = backListeners.length;
    await openSheet();
    expect(backListeners).toHaveLength(before + 1);
    // The newest listener is asked first.
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = backListeners[backListeners.length - 1]({} as HardwareBackPressEvent);
    });
    // true tells React Native that the key is used up, so older listeners are not asked and the
    // app is not left.
    expect(consumed).toBe(true);
    await runAnimations();
    expect(screen.queryByText('إدارة الحساب والخدمات')).toBeNull();
    // A listener left behind by a hidden sheet would go on swallowing the back key.
    expect(backListeners).toHaveLength(before);
    expect(app.getPathname()).toBe('/files');
  });

  test('the backdrop closes it', async () => {
    renderTabs();
    await openSheet();
    // Screen readers skip the backdrop (the sheet is modal for them); a touch on it still closes.
    fireEvent.press(screen.getByLabelText('إغلاق القائمة', { includeHiddenElements: true }));
    await runAnimations();
    expect(screen.queryByText('إدارة الحساب والخدمات')).toBeNull();
  });

  test.each([
    ['ملفي الشخصي', '/profile', 'profile screen'],
    ['الإعدادات', '/settings', 'settings screen'],
    ['بطاقة الانخراط', '/card', 'card screen'],
    ['ملفاتي النقابية', '/files', 'files screen'],
    ['الخصاص والفائض', '/balances', 'balances screen'],
    ['الفعاليات', '/events', 'events screen'],
    ['دليل المؤسسات', '/institutions-guide', 'guide screen'],
    ['وثائق مفيدة', '/useful-docs', 'documents screen'],
    ['الدعم والتواصل', '/support', 'support screen'],
    ['رمز الحضور', '/attendance-qr', 'attendance screen'],
  ])('"%s" closes the sheet and leads to %s', async (row, path, text) => {
    const app = renderTabs();
    await openSheet();
    // A row is named by its title, then its subtitle.
    const rows = screen.getAllByRole('button', { name: new RegExp(`^${row}`) });
    // The pattern fits any button whose name begins with the title, so several may match; the last
    // one is pressed.
    fireEvent.press(rows[rows.length - 1]);
    // Time runs before the checks, so they hold whether the row navigates at the press or once the
    // sheet has gone down.
    await runAnimations();
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('إدارة الحساب والخدمات')).toBeNull();
  });

  test('a double tap on the centre button leaves it open: the second tap, on the rising sheet, does nothing', async () => {
    const app = renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'القائمة الرئيسية' }));
    // Far shorter than the opening takes, so the next two taps land on a rising sheet. Both the
    // backdrop and a row are tried, since one would close the sheet and the other would also
    // navigate.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120);
    });
    fireEvent.press(screen.getByLabelText('إغلاق القائمة', { includeHiddenElements: true }));
    const rows = screen.getAllByRole('button', { name: /^وثائق مفيدة/ });
    fireEvent.press(rows[rows.length - 1]);
    // Besides finishing the opening, this carries the clock past the span in which taps are
    // ignored, so the backdrop tap further down closes the sheet.
    await runAnimations();
    expect(screen.getByText('إدارة الحساب والخدمات')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
    // Later taps count again.
    fireEvent.press(screen.getByLabelText('إغلاق القائمة', { includeHiddenElements: true }));
    await runAnimations();
    expect(screen.queryByText('إدارة الحساب والخدمات')).toBeNull();
  });

  test('logout signs out at once, without asking', async () => {
    const app = renderTabs();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // Checked before the clock moves: the sign-out must come with the press itself, not after the
    // closing animation.
    expect(app.session.logout).toHaveBeenCalledTimes(1);
    await runAnimations();
    expect(screen.queryByText('إدارة الحساب والخدمات')).toBeNull();
  });
});
