/*
 * Checks that a device push token reaches the server only under a live session. The access token
 * is shared module state, set from the fake server before registration, and the holder receives
 * the device token once it is registered.
 */
import { setAccessToken } from '@/core/api-client';
import { registerPushToken } from '@/core/auth/push-registration';
import { setupFakeServer } from '@test/fake-api/jest';
import { FAKE_PUSH_TOKEN, pushFake, resetPlatformFakes } from '@test/support/platform-fakes';

// Jest hoists this call above the imports, so the factory loads the fakes itself instead of using
// the imported pushFake.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();
const registrations = () => server().requestsTo('POST', '/push-tokens/register');

beforeEach(() => resetPlatformFakes());
afterEach(() => setAccessToken(null));

test('registers the device token with the session', async () => {
  setAccessToken(server().issueToken('u-member'));
  const holder = { current: null };
  await registerPushToken(holder);
  expect(registrations()).toHaveLength(1);
  expect(registrations()[0].headers.authorization).toMatch(/^Bearer tok-/);
  expect(holder.current).toBe(FAKE_PUSH_TOKEN);
});

test.each([
  ['before it starts', () => setAccessToken(null)],
  [
    'while the device is asked for its token',
    () => {
      // Bound before the spy replaces the method, so the session can end mid-request while a
      // device token still arrives. Checking the session only at the start would let this case
      // through.
      const ask = pushFake.getDevicePushToken.bind(pushFake);
      jest.spyOn(pushFake, 'getDevicePushToken').mockImplementationOnce(async () => {
        setAccessToken(null);
        return ask();
      });
    },
  ],
])('sends and holds nothing when the session has ended %s', async (_when, endSession) => {
  setAccessToken(server().issueToken('u-member'));
  endSession();
  const holder = { current: null };
  await registerPushToken(holder);
  expect(registrations()).toHaveLength(0);
  expect(holder.current).toBeNull();
});
