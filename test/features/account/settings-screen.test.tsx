/*
 * Renders the settings screen in a small router whose other pages are plain text stubs, then
 * checks where the rows lead, how the installed version is written and what logging out does. The
 * session is a mock supplied by `renderScreen`, so logout is only recorded.
 */
import { router, Stack } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SettingsScreen from '@/features/account/settings-screen';
import { appInfoFake, resetPlatformFakes } from '@test/support/platform-fakes';
import { renderScreen } from '@test/support/render-screen';

// The factories return the same objects the test imports, so `appInfoFake.set` reaches the screen.
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

beforeEach(() => {
  resetPlatformFakes();
});

function renderSettings() {
  return renderScreen({
    user: { fullName: 'سعاد العلوي' },
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      settings: SettingsScreen,
      profile: () => <Text>profile-page</Text>,
      'change-password': () => <Text>change-password-page</Text>,
      security: () => <Text>security-page</Text>,
      support: () => <Text>support-page</Text>,
      'app-links': () => <Text>app-links-page</Text>,
      about: () => <Text>about-page</Text>,
    },
    initialUrl: '/settings',
  });
}

test.each([
  ['الملف الشخصي', 'profile-page', '/profile'],
  ['تغيير كلمة المرور', 'change-password-page', '/change-password'],
  ['إعدادات الأمان', 'security-page', '/security'],
  ['الدعم والتواصل', 'support-page', '/support'],
  ['روابط التطبيقات', 'app-links-page', '/app-links'],
  ['حول التطبيق', 'about-page', '/about'],
])('the row "%s" opens its screen on top of the settings', async (row, page, path) => {
  const view = renderSettings();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await screen.findByText(page);
  expect(view.getPathname()).toBe(path);
  // The path alone would also be right after a replace; being able to go back proves that the page
  // was pushed.
  expect(router.canGoBack()).toBe(true);
});

// The version is trimmed, a missing build drops the brackets, and a missing version leaves a dash
// in its place.
test.each([
  ['2.3.1', '45', 'الإصدار 2.3.1 (45) — فضاء المنخرط'],
  [' 1.4.0 ', null, 'الإصدار 1.4.0 — فضاء المنخرط'],
  [null, null, 'الإصدار — — فضاء المنخرط'],
])('the about row names the installed build (%j, %j)', (version, build, subtitle) => {
  // Set before rendering, so that the screen finds these values when it first draws.
  appInfoFake.set({ nativeApplicationVersion: version, nativeBuildVersion: build });
  renderSettings();
  expect(screen.getByText(subtitle)).toBeTruthy();
});

test('logging out runs the ordinary logout at once, without a question', () => {
  const app = renderSettings();
  fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
  // Checked right after the press, with no waiting, so the call must happen within the press
  // handler itself.
  expect(app.session.logout).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('تأكيد')).toBeNull();
});

test('the header has no back button', () => {
  renderSettings();
  expect(screen.getByText('الإعدادات')).toBeTruthy();
  expect(screen.queryByLabelText('رجوع')).toBeNull();
});
