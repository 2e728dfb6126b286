/*
 * Checks that log lines about failed requests stay useful without carrying private data. The
 * formatter picks a few named facts from an error, and the two logging helpers write to
 * console.warn, which the tests replace to inspect or count the calls.
 */
import { formatLogLine, logShownFailure, logWarning } from '@/core/dev-log';

/**
 * Shaped like an HTTP client error, with private data in four places: the query, the header, the
 * request body and the answer.
 */
function axiosLikeError() {
  return {
    name: 'AxiosError',
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    config: {
      method: 'get',
      url: '/staff-files/me?email=member@qil-staff.ma',
      headers: { Authorization: 'Bearer secret-token' },
      data: '{"password":"hunter2hunter2"}',
    },
    response: { status: 500, data: { message: 'boom', token: 'secret-token' } },
  };
}

test('a line names the text, status, method and path only', () => {
  // The query is cut from the path, which keeps the email out. The error code is left out because
  // a status is known.
  expect(formatLogLine('Failed to load /staff-files/me', axiosLikeError())).toBe(
    'Failed to load /staff-files/me status=500 method=GET path=/staff-files/me',
  );
});

test('an error without an answer names its kind', () => {
  expect(formatLogLine('Failed', { code: 'ECONNABORTED', config: { method: 'post', url: '/auth/login' } })).toBe(
    'Failed method=POST path=/auth/login kind=ECONNABORTED',
  );
  expect(formatLogLine('Failed', 'not an error')).toBe('Failed');
});

test('nothing secret reaches the console', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logWarning('Failed to load /staff-files/me', axiosLikeError());
  const written = JSON.stringify(warn.mock.calls);
  // Restored before the check, so a failing expectation does not leave the console silenced.
  warn.mockRestore();
  expect(written).not.toMatch(/secret-token|hunter2|member@/);
});

// The flag is the second argument of the returned handler: true means that the failure is dropped
// and nothing is logged.
test.each([
  [false, 1],
  [true, 0],
])('a load failure that is dropped (%s) writes %d line', (dropped, lines) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logShownFailure('Failed to load /x')(new Error('down'), dropped);
  expect(warn).toHaveBeenCalledTimes(lines);
  warn.mockRestore();
});
