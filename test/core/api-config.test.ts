import { configErrorMessage, releaseApiUrlError, resolveApiBaseUrl } from '@/core/api-config';

const MISSING = 'EXPO_PUBLIC_API_BASE_URL is missing.';
const NOT_ABSOLUTE = 'EXPO_PUBLIC_API_BASE_URL must be an absolute URL.';
const NOT_HTTPS = 'EXPO_PUBLIC_API_BASE_URL must use HTTPS.';
const CREDENTIALS = 'EXPO_PUBLIC_API_BASE_URL must not contain credentials.';
const PRIVATE = 'EXPO_PUBLIC_API_BASE_URL must not target localhost, an emulator, or a private network.';
const PLACEHOLDER = 'EXPO_PUBLIC_API_BASE_URL still contains a placeholder hostname.';

test.each([
  [undefined, MISSING],
  ['', MISSING],
  ['   ', MISSING],
  ['api.qil-staff.ma/v1', NOT_ABSOLUTE],
  ['http://api.qil-staff.ma', NOT_HTTPS],
  ['ftp://api.qil-staff.ma', NOT_HTTPS],
  ['https://user:secret@api.qil-staff.ma', CREDENTIALS],
  ['https://LOCALHOST/api', PRIVATE],
  ['https://localhost.:8443', PRIVATE],
  ['https://dev.localhost', PRIVATE],
  ['https://0.0.0.0', PRIVATE],
  ['https://127.0.0.1', PRIVATE],
  ['https://10.0.2.2:3000', PRIVATE],
  ['https://192.168.1.20', PRIVATE],
  ['https://172.16.0.1', PRIVATE],
  ['https://172.31.255.1', PRIVATE],
  ['https://169.254.10.10', PRIVATE],
  ['https://[::1]:8443', PRIVATE],
  ['https://[::]', PRIVATE],
  ['https://172.15.0.1', null],
  ['https://172.32.0.1', null],
  ['https://example.com', PLACEHOLDER],
  ['https://api.example.com', PLACEHOLDER],
  ['https://api.test', PLACEHOLDER],
  ['https://api.test/v1', PLACEHOLDER],
  ['https://server.local', PLACEHOLDER],
  ['https://api.invalid', PLACEHOLDER],
  ['https://your-domain.ma', PLACEHOLDER],
  ['https://api.qil-staff.ma/<path>', PLACEHOLDER],
  ['https://testing.qil-staff.ma', null],
  ['https://api.qil-staff.ma/test/items', null],
  ['https://api.localization.ma', null],
  ['  https://api.qil-staff.ma/v1  ', null],
])('%p → %p', (value, expected) => {
  expect(releaseApiUrlError(value)).toBe(expected);
});

test('a passing value is used trimmed, a failing one stops loading with the config error', () => {
  expect(resolveApiBaseUrl('  https://api.qil-staff.ma/v1 ')).toBe('https://api.qil-staff.ma/v1');
  expect(() => resolveApiBaseUrl('http://api.qil-staff.ma')).toThrow(
    '[config] EXPO_PUBLIC_API_BASE_URL must use HTTPS. A release build requires a real HTTPS API URL.',
  );
  expect(configErrorMessage(MISSING)).toBe(
    '[config] EXPO_PUBLIC_API_BASE_URL is missing. A release build requires a real HTTPS API URL.',
  );
});

test('the client refuses to load with an unsafe URL', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://10.0.2.2:3000';
  try {
    jest.isolateModules(() => {
      expect(() => require('@/core/api-client')).toThrow(/^\[config\] EXPO_PUBLIC_API_BASE_URL must not target/);
    });
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
});
