/*
 * Covers what the app does while the server is in maintenance: the text and support contact to
 * show, the probe that asks whether the server is back, and the hook that recovers. The contact is
 * fetched outside the API client, so its answers cannot trigger the maintenance handler, while the
 * probe goes through the client so that they can. The hook runs the probe on a manual recheck or
 * on return to the foreground, and calls the recovery step when the probe succeeds. Token and
 * handler are global to the client, so tests that set them put them back to null.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { API_BASE_URL, setAccessToken, setMaintenanceHandler } from '@/core/api-client';
import {
  fetchSupportContact,
  joinApiUrl,
  MAINTENANCE_PROBE_ENDPOINT,
  MAINTENANCE_SCREEN_DEFAULT_MESSAGE,
  maintenanceScreenMessage,
  probeMaintenance,
  readSupportContact,
  useMaintenanceRecovery,
} from '@/core/maintenance';
import { setupFakeServer } from '@test/fake-api/jest';

import { fakeServerFetch } from '../features/start/fake-server-fetch';

const server = setupFakeServer();

describe('joinApiUrl', () => {
  // Extra slashes at the end of the base are removed, even two, and a missing one before the path
  // is added.
  test.each([
    ['https://api.qil-staff.ma', '/system-settings/public-contact'],
    ['https://api.qil-staff.ma/', '/system-settings/public-contact'],
    ['https://api.qil-staff.ma//', 'system-settings/public-contact'],
    ['https://api.qil-staff.ma', 'system-settings/public-contact'],
  ])('%s + %s has exactly one slash between them', (base, path) => {
    expect(joinApiUrl(base, path)).toBe('https://api.qil-staff.ma/system-settings/public-contact');
  });

  // Resolving a path that starts with a slash by the URL rules would drop '/api/v1', so the two
  // parts have to be joined as text.
  test('keeps a path prefix of the base URL', () => {
    expect(joinApiUrl('https://host.ma/api/v1/', '/system-settings/public-contact')).toBe(
      'https://host.ma/api/v1/system-settings/public-contact',
    );
  });
});

describe('maintenanceScreenMessage', () => {
  // The message comes from the server and may have any type. Text that is blank, values that are
  // not text and a list without any text all give the default.
  test.each([
    ['', MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    [undefined, MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    [null, MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    [42, MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    ['   ', MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    [{ detail: 'x' }, MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    [[null, { a: 1 }, 3], MAINTENANCE_SCREEN_DEFAULT_MESSAGE],
    ['الخادم في صيانة مبرمجة', 'الخادم في صيانة مبرمجة'],
  ])('%p shows %p', (message, shown) => {
    expect(maintenanceScreenMessage(message)).toBe(shown);
  });
});

describe('readSupportContact', () => {
  // A phone sent as a number is turned into text, so 522000000 gives '522000000', whereas an
  // object gives ''. A list is not unwrapped, even if its first entry holds a phone.
  test.each([
    [{ supportPhone: '0522000000', supportEmail: 'a@b.ma' }, { phone: '0522000000', email: 'a@b.ma' }],
    [{ supportPhone: '0522000000' }, { phone: '0522000000', email: '' }],
    [{ supportPhone: '   ', supportEmail: null }, { phone: '', email: '' }],
    [{ supportPhone: 522000000, supportEmail: { at: 'x' } }, { phone: '522000000', email: '' }],
    [[{ supportPhone: '1' }], { phone: '', email: '' }],
    ['<html>', { phone: '', email: '' }],
    [null, { phone: '', email: '' }],
  ])('reads %j', (body, expected) => {
    expect(readSupportContact(body)).toEqual(expected);
  });
});

describe('fetchSupportContact', () => {
  test('asks the fake server on the API host with no token and no header of the app', async () => {
    // A token is set on purpose: without one, the missing authorization header below would prove
    // nothing.
    setAccessToken('tok-member-1');
    // The wrapper still reaches the fake server but also records the arguments, so the exact
    // options, with no headers among them, can be checked.
    const fetchImpl = jest.fn(fakeServerFetch(server()));
    await expect(fetchSupportContact(fetchImpl)).resolves.toEqual({
      phone: '0522000000',
      email: 'support@qil-staff.ma',
    });
    expect(fetchImpl).toHaveBeenCalledWith(`${API_BASE_URL}/system-settings/public-contact`, { method: 'GET' });
    const [request] = server().requestsTo('GET', '/system-settings/public-contact');
    expect(request.headers.authorization).toBeUndefined();
    setAccessToken(null);
  });

  // The 503 body is the one that matters most: through the client it would count as maintenance
  // and call the handler again from a request that merely looks up a contact.
  test.each([
    ['a 404 answer', { status: 404, body: { message: 'nope' } }],
    ['a 503 maintenance answer', { status: 503, body: { errorCode: 'MAINTENANCE_MODE' } }],
  ])('gives null on %s and never reaches the maintenance handler', async (_name, answer) => {
    const handler = jest.fn();
    setMaintenanceHandler(handler);
    server().override('GET', '/system-settings/public-contact', answer);
    await expect(fetchSupportContact(fakeServerFetch(server()))).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    setMaintenanceHandler(null);
  });

  test('gives null when the network fails or the body is not JSON', async () => {
    await expect(fetchSupportContact(() => Promise.reject(new TypeError('Failed to fetch')))).resolves.toBeNull();
    // The status is fine here and reading the body is what fails, so the fallback has to cover
    // both the request and the parsing.
    const notJson = () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('Unexpected token <')) });
    await expect(fetchSupportContact(notJson)).resolves.toBeNull();
  });
});

describe('probeMaintenance', () => {
  test('goes through the client to the probe path, so a renewed 503 reaches the maintenance handler', async () => {
    const handler = jest.fn();
    setMaintenanceHandler(handler);
    // From here on the server answers as in maintenance, and the client must hand this very text
    // to the handler as well as reject.
    server().setFaults({ maintenance: { message: 'صيانة مستمرة' } });
    await expect(probeMaintenance()).rejects.toBeTruthy();
    expect(handler).toHaveBeenCalledWith('صيانة مستمرة');

    server().clearFaults();
    await expect(probeMaintenance()).resolves.toBeUndefined();
    // Two requests, since the probe that failed reached the server too.
    expect(server().requestsTo('GET', MAINTENANCE_PROBE_ENDPOINT)).toHaveLength(2);
    setMaintenanceHandler(null);
  });
});

describe('useMaintenanceRecovery', () => {
  // Stands for the listeners currently registered with AppState; tests read its length to see
  // whether the hook is listening.
  let appStateListeners: ((state: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    appStateListeners = [];
    removed = 0;
    // Captures the listener instead of registering it, so a test can play state changes by hand.
    // Removing it takes it off the list and raises the counter, which makes a cleanup visible.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return {
        remove: () => {
          removed += 1;
          appStateListeners = appStateListeners.filter((entry) => entry !== listener);
        },
      } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  // Gives AppState its real addEventListener back, so the spy is not left in place for later
  // tests.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  function emitAppState(state: AppStateStatus) {
    appStateListeners.forEach((listener) => listener(state));
  }

  test('recheck recovers on Retry once the fake server is out of maintenance', async () => {
    const onRecovered = jest.fn();
    server().setFaults({ maintenance: {} });
    const { result } = renderHook(() => useMaintenanceRecovery(true, probeMaintenance, onRecovered));

    // A failed probe resolves to false instead of rejecting, so the caller needs no error handling
    // of its own.
    await expect(result.current.recheck()).resolves.toBe(false);
    expect(onRecovered).not.toHaveBeenCalled();

    server().clearFaults();
    await expect(result.current.recheck()).resolves.toBe(true);
    expect(onRecovered).toHaveBeenCalledTimes(1);
  });

  // The server has no fault here, so the probe succeeds and the false comes from the recovery step
  // alone.
  test('a recovery step that throws counts as not recovered', async () => {
    const { result } = renderHook(() =>
      useMaintenanceRecovery(true, probeMaintenance, () => {
        throw new Error('boom');
      }),
    );
    await expect(result.current.recheck()).resolves.toBe(false);
  });

  test('returning to the foreground while in maintenance probes, and recovers once the server is back', async () => {
    const onRecovered = jest.fn();
    server().setFaults({ maintenance: {} });
    renderHook(() => useMaintenanceRecovery(true, probeMaintenance, onRecovered));

    // The async act lets the probe started by the state change settle before the counts are read.
    await act(async () => {
      emitAppState('background');
      emitAppState('active');
    });
    // The probe was sent but failed, so the hook stays in maintenance and keeps listening for the
    // next return.
    expect(server().requestsTo('GET', MAINTENANCE_PROBE_ENDPOINT)).toHaveLength(1);
    expect(onRecovered).not.toHaveBeenCalled();

    server().clearFaults();
    await act(async () => {
      // Coming back from 'inactive' counts as a return just like coming back from 'background'.
      emitAppState('inactive');
      emitAppState('active');
    });
    expect(server().requestsTo('GET', MAINTENANCE_PROBE_ENDPOINT)).toHaveLength(2);
    expect(onRecovered).toHaveBeenCalledTimes(1);
  });

  // What triggers a probe is the change to 'active' from another state. The second 'active'
  // follows an 'active', so the count stays at 1.
  test('a repeated "active" without leaving the foreground sends no second probe', async () => {
    renderHook(() => useMaintenanceRecovery(true, probeMaintenance, jest.fn()));
    await act(async () => {
      emitAppState('background');
      emitAppState('active');
      emitAppState('active');
    });
    expect(server().requestsTo('GET', MAINTENANCE_PROBE_ENDPOINT)).toHaveLength(1);
  });

  test('outside maintenance the foreground sends no probe, and leaving maintenance removes the listener', async () => {
    const probe = jest.fn(() => Promise.resolve());
    const { rerender, unmount } = renderHook(({ on }: { on: boolean }) => useMaintenanceRecovery(on, probe, jest.fn()), {
      initialProps: { on: false },
    });
    // Outside maintenance the hook does not listen at all, rather than listening and ignoring the
    // event.
    expect(appStateListeners).toHaveLength(0);

    rerender({ on: true });
    expect(appStateListeners).toHaveLength(1);
    // Leaving maintenance is one of two ways to end the listening; the unmount below is the other,
    // which is why the counter goes from 1 to 2.
    rerender({ on: false });
    expect(removed).toBe(1);
    await act(async () => {
      emitAppState('background');
      emitAppState('active');
    });
    expect(probe).not.toHaveBeenCalled();

    rerender({ on: true });
    unmount();
    expect(removed).toBe(2);
    expect(appStateListeners).toHaveLength(0);
  });

  // The recovery step may be a new function on each render. After the rerender, recheck must call
  // the second one, or it would act on outdated props.
  test('recheck uses the latest probe and recovery step', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ onRecovered }: { onRecovered: () => void }) => useMaintenanceRecovery(true, probeMaintenance, onRecovered), {
      initialProps: { onRecovered: first },
    });
    rerender({ onRecovered: second });
    await expect(result.current.recheck()).resolves.toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
