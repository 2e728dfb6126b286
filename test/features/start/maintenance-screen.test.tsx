/*
 * Checks the maintenance notice, mostly by rendering the component directly, and in the last test
 * through its route. The notice asks for the public contact details with the global `fetch`, which
 * is replaced before each test by one that the fake server answers. Tests that change the server's
 * data or faults do so before rendering, because the request goes out on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { screen as routerScreen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { MAINTENANCE_PROBE_ENDPOINT, MAINTENANCE_SCREEN_DEFAULT_MESSAGE } from '@/core/maintenance';
import MaintenanceRoute from '@/features/start/maintenance-route';
import { MaintenanceScreen } from '@/features/start/maintenance-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { PUBLIC_CONTACT_STORE_KEY } from '@test/fake-api/routes/maintenance';
import { renderScreen } from '@test/support/render-screen';

import { fakeServerFetch } from '@test/features/start/fake-server-fetch';

// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();
/**
 * Taken at load time, before a hook replaces it, so that `afterEach` can put the real one back.
 */
const realFetch = global.fetch;

beforeEach(() => {
  jest.clearAllMocks();
  // The wrapper keeps the server it is given, so it is built anew for each test.
  global.fetch = jest.fn(fakeServerFetch(server())) as unknown as typeof fetch;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// `restoreAllMocks` undoes the `openURL` spy but not a plain assignment, so `fetch` is put back by
// hand.
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

function contactRequests() {
  return server().requestsTo('GET', '/system-settings/public-contact');
}

/**
 * Waits until the contact request is recorded; the empty `act` then lets its answer reach the
 * component's state. It expects exactly one request, so a second call within the same test would
 * time out.
 */
async function renderNotice(props: Parameters<typeof MaintenanceScreen>[0] = {}) {
  const view = render(<MaintenanceScreen {...props} />);
  await waitFor(() => expect(contactRequests()).toHaveLength(1));
  await act(async () => undefined);
  return view;
}

test('an empty message shows the default text, and the server message shows as sent', async () => {
  const view = await renderNotice({ message: '' });
  expect(screen.getByText(MAINTENANCE_SCREEN_DEFAULT_MESSAGE)).toBeTruthy();
  view.rerender(<MaintenanceScreen message="صيانة مبرمجة حتى المساء" />);
  expect(screen.getByText('صيانة مبرمجة حتى المساء')).toBeTruthy();
  expect(screen.getByText('المنصة في وضع الصيانة')).toBeTruthy();
});

test('the contact buttons dial and mail the numbers the server gives', async () => {
  await renderNotice();
  fireEvent.press(screen.getByRole('button', { name: '0522000000' }));
  fireEvent.press(screen.getByRole('button', { name: 'support@qil-staff.ma' }));
  expect(Linking.openURL).toHaveBeenNthCalledWith(1, 'tel:0522000000');
  expect(Linking.openURL).toHaveBeenNthCalledWith(2, 'mailto:support@qil-staff.ma');
});

test('a phone and no e-mail enables only the phone button', async () => {
  // Has to precede the render: contact data stored later would miss the single request.
  server().store.set(PUBLIC_CONTACT_STORE_KEY, { supportPhone: '0537111111', supportEmail: '' });
  await renderNotice();
  expect(screen.getByRole('button', { name: '0537111111' })).toBeEnabled();
  const mail = screen.getByRole('button', { name: 'البريد غير متاح' });
  expect(mail).toBeDisabled();
  // The press checks that the disabled button really opens nothing, beyond how it is reported.
  fireEvent.press(mail);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

// The arrangements are functions because the table is built while the module loads, whereas
// `server()` has to be used inside a running test. The cases fail at different points: the status,
// the parsing in `json()`, and `fetch` itself rejecting.
test.each([
  ['a 404 answer', () => server().override('GET', '/system-settings/public-contact', { status: 404 })],
  ['a body that is not JSON', () => server().store.set(PUBLIC_CONTACT_STORE_KEY, '<html>not json</html>')],
  ['no answer at all', () => server().setFaults({ noAnswer: true })],
])('%s leaves both buttons disabled', async (_name, arrange) => {
  arrange();
  await renderNotice();
  expect(screen.getByRole('button', { name: 'الهاتف غير متاح' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'البريد غير متاح' })).toBeDisabled();
});

test('without actions there is neither a Retry nor a logout button', async () => {
  await renderNotice();
  expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  expect(screen.queryByText('تسجيل الخروج')).toBeNull();
});

test('while a recheck runs Retry cannot be pressed again, and logout still works', async () => {
  const onRetry = jest.fn();
  const onLogout = jest.fn();
  const view = await renderNotice({ onRetry, onLogout });
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(onRetry).toHaveBeenCalledTimes(1);

  // The parent owns the `retrying` flag: pressing Retry only calls `onRetry`, and the busy label
  // appears once the prop is set.
  view.rerender(<MaintenanceScreen onRetry={onRetry} onLogout={onLogout} retrying />);
  const busy = screen.getByRole('button', { name: 'جاري التحقق...' });
  expect(busy).toBeDisabled();
  fireEvent.press(busy);
  expect(onRetry).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
  expect(onLogout).toHaveBeenCalledTimes(1);
});

test('the contact request goes out once per mount, not again on Retry or a new message', async () => {
  const onRetry = jest.fn();
  const view = await renderNotice({ onRetry, message: 'أ' });
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  view.rerender(<MaintenanceScreen onRetry={onRetry} message="ب" retrying />);
  view.rerender(<MaintenanceScreen onRetry={onRetry} message="ب" />);
  // Gives a request sent by a late effect the chance to show up before the count.
  await act(async () => undefined);
  expect(contactRequests()).toHaveLength(1);
});

test('the "/maintenance" route has no logout button and its Retry opens "/" without probing', async () => {
  const view = renderScreen({
    routes: {
      index: () => <Text>الصفحة الأولى</Text>,
      maintenance: MaintenanceRoute,
    },
    initialUrl: '/maintenance',
  });
  // The route is mounted by expo-router's testing library, so its own `screen` is queried here.
  // `findByText` waits for the page to appear.
  expect(await routerScreen.findByText(MAINTENANCE_SCREEN_DEFAULT_MESSAGE)).toBeTruthy();
  expect(routerScreen.queryByText('تسجيل الخروج')).toBeNull();

  fireEvent.press(routerScreen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await routerScreen.findByText('الصفحة الأولى')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
  // Retry on this route only navigates; the probe endpoint must see no request.
  expect(server().requestsTo('GET', MAINTENANCE_PROBE_ENDPOINT)).toHaveLength(0);
});
