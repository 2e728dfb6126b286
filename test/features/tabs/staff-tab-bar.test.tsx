/*
 * Renders the tab bar with hand-made navigator props, so a press can be followed without a real
 * tab navigator. renderBar builds routes, descriptors and a navigation mock whose emit gives a
 * chosen answer, mounts the bar on the index route and returns the mock for the checks. The table
 * covers the press rule, and the last test covers which routes get a tab and under what name.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { StaffTabBar } from '@/features/tabs/staff-tab-bar';
import { renderScreen } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

/**
 * The order matters, as tests give the focus by position: 0 is home, 1 is files, 4 is
 * notifications.
 */
const NAMES = ['home', 'files', 'balances', 'events', 'notifications', 'index'];

function renderBar(focused: number, prevented: boolean) {
  // Key and name differ, so the checks can tell that the event targets the key while navigate
  // receives the name.
  const routes = NAMES.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: route.name === 'files' ? { title: 'ملفاتي', tabBarLabel: 'ملفاتي' } : { title: route.name } }]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: focused, routes },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  renderScreen({ routes: { index: () => <StaffTabBar {...props} /> }, initialUrl: '/' });
  return navigation;
}

test.each([
  ['a tab that is not focused, nobody prevents', 0, false, true],
  ['a tab that is not focused, a listener prevents', 0, true, false],
  ['the focused tab', 1, false, false],
])('%s: "tabPress" is emitted as preventable, and the move follows the rule', (_case, focused, prevented, navigates) => {
  const navigation = renderBar(focused, prevented);
  fireEvent.press(screen.getByRole('tab', { name: 'ملفاتي' }));
  expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'files-key', canPreventDefault: true });
  if (navigates) expect(navigation.navigate).toHaveBeenCalledWith('files', undefined);
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

test('only the four visible tabs get a tab, labelled by their options, and the index none; the centre stays a button', () => {
  // Focus lies on notifications, which has no tab, so all four visible tabs must read as not
  // selected.
  renderBar(4, false);
  for (const label of ['home', 'ملفاتي', 'balances', 'events']) {
    expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toEqual({ selected: false });
  }
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  expect(screen.queryByRole('tab', { name: 'notifications' })).toBeNull();
  expect(screen.queryByRole('tab', { name: 'index' })).toBeNull();
  expect(screen.getByRole('button', { name: 'القائمة الرئيسية' })).toBeTruthy();
});
