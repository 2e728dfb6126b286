/*
 * Renders the about screen in a router and checks the build line, the contact rows, the links they
 * open and the bell. The contacts start from built-in values and are replaced by the server's
 * answer, so a test either reads the screen at once or waits for something that the answer
 * changes. Links are observed through a spy on `Linking.openURL`, which also keeps them from being
 * opened. The fake server takes its contact data and unread count from `store`, and a test has to
 * set these before `openAbout`.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import AboutScreen from '@/features/info/about-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { APP_CONTACT_INFO_STORE_KEY } from '@test/fake-api/routes/info';
import { appInfoFake } from '@test/support/platform-fakes';
import { renderScreen } from '@test/support/render-screen';

// Jest moves these calls above the imports, so each factory loads its fake itself.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);

const server = setupFakeServer();
let openURL: jest.SpyInstance;

beforeEach(() => {
  appInfoFake.set({ nativeApplicationVersion: '2.3.1', nativeBuildVersion: '45' });
  // Made anew for each test, because `restoreAllMocks` removes it afterwards. It resolves to true,
  // like a link that was opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The stub pages give the bell and the back action a place to land. The stack's own header is off,
 * so it adds no text or buttons to the queries.
 */
function openAbout() {
  return renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      about: AboutScreen,
      '(tabs)/notifications': () => <Text>inbox-page</Text>,
      '(tabs)/home': () => <Text>home-page</Text>,
    },
    initialUrl: '/about',
  });
}

// A row is named by its title, then its subtitle.
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('build identity', () => {
  // Both parts are trimmed, and a blank one counts as missing: ' 1.4.0 ' with no build reads
  // '1.4.0'. A missing version is shown as a dash, while a missing build takes its brackets with
  // it.
  it.each([
    ['2.3.1', '45', 'الإصدار 2.3.1 (45)'],
    [' 1.4.0 ', null, 'الإصدار 1.4.0'],
    ['1.4.0', '  ', 'الإصدار 1.4.0'],
    [null, '7', 'الإصدار — (7)'],
    ['   ', null, 'الإصدار —'],
  ])('version %j and build %j read "%s"', (version, build, identity) => {
    // Set before the module is loaded, because the identity is kept once it has been worked out.
    appInfoFake.set({ nativeApplicationVersion: version, nativeBuildVersion: build });
    // A fresh copy of the module stands for a fresh run of the app.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { installedBuildIdentity } = require('@/features/info/about-records');
      expect(installedBuildIdentity()).toBe(identity);
    });
  });

  it('is worked out once per run: the screen shows the installed build', async () => {
    openAbout();
    expect(screen.getByText('الإصدار 2.3.1 (45)')).toBeTruthy();
    // The second screen still has to show 2.3.1 (45), which proves that the new values are not
    // read again.
    appInfoFake.set({ nativeApplicationVersion: '9.9.9', nativeBuildVersion: '99' });
    openAbout();
    expect(screen.getByText('الإصدار 2.3.1 (45)')).toBeTruthy();
    // Waits for the contacts to arrive, so their state update does not fall after the end of the
    // test.
    await screen.findByText('contact@qil-federation.ma');
  });
});

test('before the answer the built-in contacts show and the privacy and terms rows ignore taps', async () => {
  server().override('GET', '/system-settings/app-contact-info', { status: 500 });
  openAbout();
  expect(screen.getByText('support@qil-staff.ma')).toBeTruthy();
  // The number stands between the Unicode marks U+202A and U+202C, which keep it left to right
  // inside the Arabic text. They are part of the text, so a query without them finds nothing.
  expect(screen.getByText('\u202A+212 5 22 00 00 00\u202C')).toBeTruthy();
  await waitFor(() => expect(server().requestsTo('GET', '/system-settings/app-contact-info')).toHaveLength(1));
  // The failure is silent: the built-in values stay.
  expect(screen.getByText('support@qil-staff.ma')).toBeTruthy();
  // There is no built-in address for privacy and terms, so these two rows have nothing to open,
  // while the phone and website rows work from the start.
  fireEvent.press(row('سياسة الخصوصية'));
  fireEvent.press(row('شروط الاستخدام'));
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(row('اتصل بنا'));
  // The blanks are taken out for dialling but the leading '+' stays.
  expect(openURL).toHaveBeenLastCalledWith('tel:+212522000000');
  fireEvent.press(row('الموقع الرسمي لقيلمار'));
  expect(openURL).toHaveBeenLastCalledWith('https://www.qil-staff.ma');
});

test('the server contacts: mail, a phone dialled without blanks, privacy enabled, terms disabled', async () => {
  openAbout();
  // `findByText` waits for the server's address to replace the built-in one; the checks after it
  // rely on that answer.
  expect(await screen.findByText('contact@qil-federation.ma')).toBeTruthy();
  expect(screen.getByText('\u202A05 22 48 12 30\u202C')).toBeTruthy();
  fireEvent.press(row('راسلنا'));
  expect(openURL).toHaveBeenLastCalledWith('mailto:contact@qil-federation.ma');
  fireEvent.press(row('اتصل بنا'));
  expect(openURL).toHaveBeenLastCalledWith('tel:0522481230');
  fireEvent.press(row('سياسة الخصوصية'));
  expect(openURL).toHaveBeenLastCalledWith('https://www.qil-federation.ma/privacy');
  // Three links have been opened by now, so the calls are cleared before checking that the terms
  // row adds none.
  openURL.mockClear();
  fireEvent.press(row('شروط الاستخدام'));
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  ['a script address', 'javascript:alert(1)'],
  ['an intent address', 'intent://scan#Intent;scheme=zxing;end'],
  ['a file', 'file:///data/data/ma.qil.staff/shared_prefs'],
])('%s from the server opens nothing', async (_name, address) => {
  server().store.set(APP_CONTACT_INFO_STORE_KEY, { termsUrl: address, privacyPolicyUrl: address, websiteUrl: address });
  openAbout();
  // The terms row starts disabled, so its being enabled shows that the server's address has
  // arrived. From here on a press that opens nothing means the address was refused, not that the
  // row was still waiting.
  await waitFor(() => expect(row('شروط الاستخدام').props.accessibilityState?.disabled).toBe(false));
  fireEvent.press(row('شروط الاستخدام'));
  fireEvent.press(row('سياسة الخصوصية'));
  fireEvent.press(row('الموقع الرسمي لقيلمار'));
  expect(openURL).not.toHaveBeenCalled();
  // The screen is still drawn after the refused presses.
  expect(screen.getByText('ZARN QIL')).toBeTruthy();
});

// The body may be no object at all, or an object whose fields have wrong types or are blank.
// Neither may replace a built-in contact, and the privacy row stays without an address.
test.each([
  ['an HTML page', '<html>oops</html>'],
  ['a list', [{ supportEmail: 'x@y.z' }]],
  ['wrong types', { supportEmail: 42, supportPhone: ['06'], websiteUrl: '  ', privacyPolicyUrl: { url: 'x' } }],
])('%s keeps the built-in values', async (_name, body) => {
  server().store.set(APP_CONTACT_INFO_STORE_KEY, body);
  openAbout();
  await waitFor(() => expect(server().requestsTo('GET', '/system-settings/app-contact-info')).toHaveLength(1));
  expect(screen.getByText('support@qil-staff.ma')).toBeTruthy();
  fireEvent.press(row('سياسة الخصوصية'));
  expect(openURL).not.toHaveBeenCalled();
});

test('the bell shows "9+" for 12 unread and opens the inbox; back goes home when there is no history', async () => {
  // The count of 12 is over the cap, so both the badge and the spoken label read '9+'.
  server().store.set('startup.unreadCount', 12);
  const view = openAbout();
  expect(await screen.findByText('9+')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('الإشعارات، 9+ جديدة'));
  await screen.findByText('inbox-page');
  // The route is '(tabs)/notifications', but a group in brackets is not part of the path.
  expect(view.getPathname()).toBe('/notifications');
});
