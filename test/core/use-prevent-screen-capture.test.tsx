/*
 * Checks when a hook asks the platform to block screen capture and when it lets go. The platform
 * module and the build flag are mocked, and platformLog turns the recorded calls into one ordered
 * list that the tests compare. Plain renderHook tests cover a component outside a navigator; the
 * last test uses a real stack, where focus decides.
 */
import { renderHook } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { isAuditBuild } from '@/platform/build-flags';
import { allowScreenCapture, preventScreenCapture } from '@/platform/screen-capture';

jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(() => Promise.resolve()),
  allowScreenCapture: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/build-flags', () => ({ isAuditBuild: jest.fn(() => false) }));

const prevent = jest.mocked(preventScreenCapture);
const allow = jest.mocked(allowScreenCapture);
const audit = jest.mocked(isAuditBuild);

// One ordered log of the platform calls, as "prevent:<key>" and "allow:<key>".
function platformLog(): string[] {
  // invocationCallOrder is one counter shared by all Jest mocks, so sorting by it merges the two
  // call lists into the order in which the calls really happened.
  const entries = [
    ...prevent.mock.calls.map((call, index) => ({ order: prevent.mock.invocationCallOrder[index], text: `prevent:${call[0]}` })),
    ...allow.mock.calls.map((call, index) => ({ order: allow.mock.invocationCallOrder[index], text: `allow:${call[0]}` })),
  ];
  return entries.sort((a, b) => a.order - b.order).map((entry) => entry.text);
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the audit flag has to be set
  // back to false by hand.
  jest.clearAllMocks();
  audit.mockReturnValue(false);
});

test('outside a navigator it blocks at once under a key of its own, and releases on unmount', () => {
  const first = renderHook(() => usePreventScreenCapture());
  const second = renderHook(() => usePreventScreenCapture());
  // The exact numbers hold only while no earlier test in this file mounts the hook, as keys are
  // not reused.
  expect(platformLog()).toEqual(['prevent:zarn-protected-1', 'prevent:zarn-protected-2']);
  first.unmount();
  second.unmount();
  expect(platformLog().slice(2)).toEqual(['allow:zarn-protected-1', 'allow:zarn-protected-2']);
});

test('a new instance never reuses a key', () => {
  renderHook(() => usePreventScreenCapture()).unmount();
  renderHook(() => usePreventScreenCapture()).unmount();
  const keys = prevent.mock.calls.map((call) => call[0]);
  expect(new Set(keys).size).toBe(2);
  expect(keys.every((key) => /^zarn-protected-\d+$/.test(key))).toBe(true);
});

test('disabled blocks nothing; switching it on blocks at once', () => {
  const { rerender, unmount } = renderHook(({ on }: { on: boolean }) => usePreventScreenCapture(on), { initialProps: { on: false } });
  expect(prevent).not.toHaveBeenCalled();
  rerender({ on: true });
  expect(prevent).toHaveBeenCalledTimes(1);
  rerender({ on: false });
  expect(allow).toHaveBeenCalledWith(prevent.mock.calls[0][0]);
  unmount();
  // The key was already released when the hook was switched off, so unmounting must not release it
  // again.
  expect(allow).toHaveBeenCalledTimes(1);
});

test('an audit build blocks nothing', () => {
  audit.mockReturnValue(true);
  renderHook(() => usePreventScreenCapture()).unmount();
  expect(prevent).not.toHaveBeenCalled();
  expect(allow).not.toHaveBeenCalled();
});

test('a failing platform request is ignored', () => {
  prevent.mockImplementationOnce(() => Promise.reject(new Error('no')));
  // This one throws at once, while the request above returns a rejected promise; the hook has to
  // absorb both kinds of failure.
  allow.mockImplementationOnce(() => {
    throw new Error('no');
  });
  expect(() => renderHook(() => usePreventScreenCapture()).unmount()).not.toThrow();
});

function ProtectedScreen({ label }: { label: string }) {
  usePreventScreenCapture();
  return <Text>{label}</Text>;
}

test('follows focus and blur with a key per screen', () => {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <ProtectedScreen label="balances" />,
      detail: () => <ProtectedScreen label="detail" />,
      plain: () => <Text>plain</Text>,
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('balances')).toBeTruthy();
  // Only one call has been made so far, so the first entry holds the key of the first screen.
  const [listKey] = platformLog().map((entry) => entry.replace('prevent:', ''));
  expect(platformLog()).toEqual([`prevent:${listKey}`]);

  act(() => router.push('/detail'));
  const detailKey = prevent.mock.calls[1]?.[0];
  expect(detailKey).toBeDefined();
  expect(detailKey).not.toBe(listKey);
  // Whatever the order, both moves happened, and each key is balanced.
  expect(platformLog().slice(1).sort()).toEqual([`allow:${listKey}`, `prevent:${detailKey}`].sort());

  act(() => router.back());
  // Skips the three entries already checked: one from the start and two from the push. The first
  // screen blocks again under its old key.
  expect(platformLog().slice(3).sort()).toEqual([`allow:${detailKey}`, `prevent:${listKey}`].sort());

  act(() => router.push('/plain'));
  // The plain screen does not use the hook, so leaving the first one adds a release and nothing
  // else.
  expect(platformLog().slice(5)).toEqual([`allow:${listKey}`]);
});
