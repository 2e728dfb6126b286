/*
 * Tests the platform fakes themselves: app modules are swapped for them, called through the app's
 * own imports, and the outcome is read from the fake's controls. The fakes keep their state in
 * shared objects, so a reset runs before each test, and some tests reset midway to show what it
 * clears.
 */
import { getItem, setItem } from '@/platform/secure-store';
import { openAddress, openAddressIfSupported } from '@/platform/link-rules';
import * as push from '@/platform/push';
import { pushFake, resetPlatformFakes, secureStoreFake, urlOpenerFake } from '@test/support/platform-fakes';

jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
// link-rules is not replaced, so its address check runs for real and only the opener beneath it is
// a fake.
jest.mock('@/platform/url-opener', () => jest.requireActual('@test/support/platform-fakes').urlOpenerFake);

beforeEach(resetPlatformFakes);

// The documented jest.mock lines must hand the app the very objects the test controls.
test('the app and the test share one fake', async () => {
  secureStoreFake.seed({ a: '1' });
  await expect(getItem('a')).resolves.toBe('1');
  await setItem('b', '2');
  expect(secureStoreFake.snapshot()).toEqual({ a: '1', b: '2' });

  // The spy sits on pushFake but is called through push; if the import handed out a copy, the
  // answer 'spied' would not arrive.
  const spy = jest.spyOn(pushFake, 'getDevicePushToken').mockResolvedValueOnce('spied');
  await expect(push.getDevicePushToken()).resolves.toBe('spied');
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});

test('failOn makes one operation reject, for one key when given', async () => {
  secureStoreFake.failOn('getItem', { key: 'locked' });
  await expect(getItem('locked')).rejects.toThrow('fake secure-store.getItem failure');
  // A key that was not named in failOn still works, and an unknown key reads as null.
  await expect(getItem('open')).resolves.toBeNull();
  resetPlatformFakes();
  await expect(getItem('locked')).resolves.toBeNull();
});

test('the opener fake records what the app opens and answers whether the phone can', async () => {
  openAddress('mailto:a@b.ma');
  openAddress('javascript:alert(1)');
  await openAddressIfSupported('https://apps.qil.ma/x');
  // openAddress opens without asking, so only the address given to openAddressIfSupported is
  // listed; the javascript one appears in neither list.
  expect(urlOpenerFake.asked).toEqual(['https://apps.qil.ma/x']);
  expect(urlOpenerFake.opened).toEqual(['mailto:a@b.ma', 'https://apps.qil.ma/x']);

  urlOpenerFake.set({ supported: false });
  await openAddressIfSupported('https://apps.qil.ma/y');
  expect(urlOpenerFake.asked).toEqual(['https://apps.qil.ma/x', 'https://apps.qil.ma/y']);
  // Still the two earlier entries: the phone was asked about the second address, said no, and
  // nothing was opened.
  expect(urlOpenerFake.opened).toHaveLength(2);
  resetPlatformFakes();
  expect(urlOpenerFake.opened).toEqual([]);
  expect(urlOpenerFake.state.supported).toBe(true);
});
