/*
 * Checks that the native opener keeps failures of React Native's Linking away from its callers,
 * and that openUrlIfSupported opens only after a yes. Both Linking calls are spied on and succeed
 * by default, and each test changes the answers it needs.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl, openUrlIfSupported } from '@/platform/url-opener';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
  canOpenURL.mockRestore();
});

test('a refusal to open or to answer is quiet; an unanswered question counts as "cannot"', async () => {
  openURL.mockRejectedValue(new Error('no app for tel:'));
  canOpenURL.mockRejectedValue(new Error('scheme not declared'));
  await expect(openUrl('tel:0522')).resolves.toBeUndefined();
  await expect(canOpenUrl('https://apps.qil.ma/x')).resolves.toBe(false);
  await expect(openUrlIfSupported('https://apps.qil.ma/x')).resolves.toBeUndefined();
  // The one call comes from openUrl; openUrlIfSupported stopped earlier, because its rejected
  // question counted as a no.
  expect(openURL).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 1],
  [false, 0],
])('asked first, the phone answering %s: opened %i time(s)', async (supported, opens) => {
  canOpenURL.mockResolvedValue(supported);
  await openUrlIfSupported('https://apps.qil.ma/x');
  // The question must be put in both cases, with the same address that may then be opened.
  expect(canOpenURL).toHaveBeenCalledWith('https://apps.qil.ma/x');
  expect(openURL).toHaveBeenCalledTimes(opens);
});
