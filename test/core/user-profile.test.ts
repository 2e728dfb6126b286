/*
 * Checks how the user's own record is read, first from plain values and then through the app's
 * client against the fake server.
 */
import { setAccessToken } from '@/core/api-client';
import { fetchUserProfile, profileText, readUserProfile } from '@/core/user-profile';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

// The token is set on the shared client module, so it is cleared to keep it out of the next test.
afterEach(() => setAccessToken(null));

test.each([
  ['object', { _id: 'u1' }, { _id: 'u1' }],
  ['null', null, {}],
  ['array', [{ _id: 'u1' }], {}],
  ['text', '<html>', {}],
])('readUserProfile: %s', (_name, data, expected) => {
  expect(readUserProfile(data)).toEqual(expected);
});

test.each([
  [' سعاد ', 'سعاد'],
  ['   ', null],
  [42, null],
  [undefined, null],
])('profileText(%p)', (value, expected) => {
  expect(profileText(value)).toBe(expected);
});

test('fetchUserProfile reads the bare record with the bearer token', async () => {
  setAccessToken(server().issueToken('u-member'));
  const profile = await fetchUserProfile();
  expect(profile?._id).toBe('u-member');
  expect(profile).not.toHaveProperty('password');
  expect(server().requestsTo('GET', '/users/me')[0].headers.authorization).toMatch(/^Bearer /);
});

test.each([
  ['a list', [{ _id: 'u1' }]],
  ['null', null],
  ['a number', 7],
])('fetchUserProfile reads %s as no record', async (_name, body) => {
  setAccessToken(server().issueToken('u-member'));
  // The status is 200, so only the shape of the body is wrong: the fetch then gives null, where
  // readUserProfile gives an empty object.
  server().override('GET', '/users/me', { status: 200, body });
  await expect(fetchUserProfile()).resolves.toBeNull();
});
