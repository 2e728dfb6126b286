import {
  api,
  classifyResponseError,
  DEFAULT_MAINTENANCE_MESSAGE,
  DEFAULT_UNAUTHORIZED_MESSAGE,
  FORBIDDEN_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  PASSWORD_CHANGE_REQUIRED_MESSAGE,
  REQUEST_FAILED_MESSAGE,
  hasAccessToken,
  resolveAuthorizationHeader,
  setAccessToken,
  setMaintenanceHandler,
  setPasswordChangeRequiredHandler,
  setUnauthorizedHandler,
  type ApiError,
} from '@/core/api-client';
import { rawAnswer } from '@test/fake-api/helpers';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

afterEach(() => {
  setAccessToken(null);
  setUnauthorizedHandler(null);
  setMaintenanceHandler(null);
  setPasswordChangeRequiredHandler(null);
});

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the request did not fail');
}

describe('classifyResponseError', () => {
  test.each([
    ['no answer', null, true, { kind: 'network', userMessage: NETWORK_ERROR_MESSAGE }],
    ['503 maintenance with a text', { status: 503, data: { errorCode: 'MAINTENANCE_MODE', message: 'صيانة' } }, false, { kind: 'maintenance', message: 'صيانة' }],
    ['503 maintenance with an empty text', { status: 503, data: { errorCode: 'MAINTENANCE_MODE', message: '' } }, false, { kind: 'maintenance', message: '' }],
    ['503 maintenance without a text', { status: 503, data: { code: 'MAINTENANCE_MODE' } }, false, { kind: 'maintenance', message: DEFAULT_MAINTENANCE_MESSAGE }],
    ['503 maintenance with a null text', { status: 503, data: { errorCode: 'MAINTENANCE_MODE', message: null } }, true, { kind: 'maintenance', message: DEFAULT_MAINTENANCE_MESSAGE }],
    ['503 other code', { status: 503, data: { errorCode: 'OTHER' } }, true, { kind: 'none' }],
    ['503 not a body', { status: 503, data: '<html>' }, true, { kind: 'none' }],
    ['401 with a token', { status: 401, data: { message: 'server text' } }, true, { kind: 'unauthorized', message: DEFAULT_UNAUTHORIZED_MESSAGE }],
    ['401 without a token', { status: 401, data: {} }, false, { kind: 'none' }],
    ['500', { status: 500, data: { errorCode: 'PASSWORD_CHANGE_REQUIRED' } }, true, { kind: 'none' }],
    ['403 code only', { status: 403, data: { code: 'PASSWORD_CHANGE_REQUIRED' } }, true, { kind: 'passwordChangeRequired', message: PASSWORD_CHANGE_REQUIRED_MESSAGE }],
    ['403 null errorCode falls to code', { status: 403, data: { errorCode: null, code: 'PASSWORD_CHANGE_REQUIRED', message: 'غيّر' } }, true, { kind: 'passwordChangeRequired', message: 'غيّر' }],
    ['403 errorCode wins over code', { status: 403, data: { errorCode: 'OTHER', code: 'PASSWORD_CHANGE_REQUIRED' } }, true, { kind: 'forbidden', userMessage: FORBIDDEN_MESSAGE }],
    ['403 message list', { status: 403, data: { errorCode: 'PASSWORD_CHANGE_REQUIRED', message: ['أ', 'ب'] } }, true, { kind: 'passwordChangeRequired', message: 'أ\nب' }],
    ['403 without a body', { status: 403, data: undefined }, false, { kind: 'forbidden', userMessage: FORBIDDEN_MESSAGE }],
    ['503 maintenance with an object as text', { status: 503, data: { errorCode: 'MAINTENANCE_MODE', message: { en: 'x' } } }, false, { kind: 'maintenance', message: DEFAULT_MAINTENANCE_MESSAGE }],
    ['503 maintenance with a list of nulls and numbers', { status: 503, data: { errorCode: 'MAINTENANCE_MODE', message: [null, 3, 'صيانة'] } }, false, { kind: 'maintenance', message: 'صيانة' }],
    ['403 password change with a number as text', { status: 403, data: { errorCode: 'PASSWORD_CHANGE_REQUIRED', message: 7 } }, true, { kind: 'passwordChangeRequired', message: PASSWORD_CHANGE_REQUIRED_MESSAGE }],
  ])('%s', (_name, response, hasToken, expected) => {
    expect(classifyResponseError(response, hasToken)).toEqual(expected);
  });
});

test.each([
  ['tok', false, 'Bearer tok'],
  ['tok', true, undefined],
  ['', false, undefined],
  [null, false, undefined],
])('resolveAuthorizationHeader(%p, %p)', (token, callerSet, expected) => {
  expect(resolveAuthorizationHeader(token, callerSet)).toBe(expected);
});

describe('requests', () => {
  test('carry the bearer token only while one is held', async () => {
    server().route('GET', '/ping', () => ({ status: 200, body: { ok: true } }));
    await api.get('/ping');
    setAccessToken('abc');
    const answer = await api.get('/ping', { params: { page: 1 } });
    const [first, second] = server().requestsTo('GET', '/ping');
    expect(first.headers.authorization).toBeUndefined();
    expect(second.headers.authorization).toBe('Bearer abc');
    expect(second.query).toEqual({ page: '1' });
    expect(answer.data).toEqual({ ok: true });
  });

  test('a header set by the caller is left alone', async () => {
    server().route('GET', '/ping', () => ({ status: 200 }));
    setAccessToken('abc');
    await api.get('/ping', { headers: { authorization: 'Bearer other' } });
    expect(server().requestsTo('GET', '/ping')[0].headers.authorization).toBe('Bearer other');
  });

  test('a time-out rejects as a network failure', async () => {
    jest.useFakeTimers();
    server().route('GET', '/slow', () => ({ status: 200, delayMs: 20000 }));
    const pending = failure(api.get('/slow'));
    await jest.advanceTimersByTimeAsync(15000);
    const error = await pending;
    expect(error.response).toBeUndefined();
    expect(error.userMessage).toBe(NETWORK_ERROR_MESSAGE);
  });

  test('an answer just inside the time-out arrives', async () => {
    jest.useFakeTimers();
    server().route('GET', '/slow', () => ({ status: 200, body: 1, delayMs: 14999 }));
    const pending = api.get('/slow');
    await jest.advanceTimersByTimeAsync(14999);
    await expect(pending).resolves.toMatchObject({ data: 1 });
  });

  test('maintenance calls its handler every time and still rejects', async () => {
    const onMaintenance = jest.fn();
    setMaintenanceHandler(onMaintenance);
    server().setFaults({ maintenance: { message: '' } });
    const first = await failure(api.get('/users/me'));
    await failure(api.get('/users/me'));
    expect(first.userMessage).toBe('');
    expect(first.response?.status).toBe(503);
    expect(onMaintenance.mock.calls).toEqual([[''], ['']]);
  });

  test('password change required calls its handler with the server text', async () => {
    const onPassword = jest.fn();
    setPasswordChangeRequiredHandler(onPassword);
    setAccessToken('abc');
    server().setFaults({ passwordChangeRequired: { message: 'غيّر كلمة المرور' } });
    const error = await failure(api.get('/users/me'));
    expect(error.userMessage).toBe('غيّر كلمة المرور');
    expect(onPassword).toHaveBeenCalledWith('غيّر كلمة المرور');
  });

  test('a forbidden answer gets the forbidden text and calls no handler', async () => {
    const onPassword = jest.fn();
    setPasswordChangeRequiredHandler(onPassword);
    server().route('GET', '/secret', () => ({ status: 403, body: { errorCode: 'NOPE' } }));
    const error = await failure(api.get('/secret'));
    expect(error.userMessage).toBe(FORBIDDEN_MESSAGE);
    expect(onPassword).not.toHaveBeenCalled();
  });
});

test.each([
  ['a 500 without a body', { status: 500 }],
  ['a 404 with a message', { status: 404, body: { message: 'غير موجود' } }],
  ['a 503 without the maintenance code', { status: 503, body: '<html>' }],
])('%s carries the client\'s Arabic text, not the transport\'s English one', async (_name, answer) => {
  server().route('GET', '/odd', () => answer);
  const error = await failure(api.get('/odd'));
  expect(error.message).toMatch(/^Request failed/);
  expect(error.userMessage).toBe(REQUEST_FAILED_MESSAGE);
});

describe('a successful answer', () => {
  test.each([
    ['an HTML page', rawAnswer()],
    ['plain text', rawAnswer('OK', 200, 'text/plain')],
    ['cut-off JSON', rawAnswer('{"ok":', 200, 'application/json')],
    ['an HTML page on a 201', rawAnswer(undefined, 201)],
  ])('whose body is %s fails like no answer at all', async (_name, answer) => {
    server().route('POST', '/write', () => answer);
    setAccessToken('abc');
    const error = await failure(api.post('/write', { title: 'x' }));
    expect(error.userMessage).toBe(NETWORK_ERROR_MESSAGE);
    expect(error.response).toBeUndefined();
    expect(error.message).not.toMatch(/html/i);
    // Not an ended session: the token stays.
    expect(hasAccessToken()).toBe(true);
  });

  test.each([
    ['a JSON object', { status: 200, body: { ok: true } }, { ok: true }],
    ['a JSON list', { status: 200, body: [1, 'a'] }, [1, 'a']],
    ['a JSON number', { status: 200, body: 7 }, 7],
    ['a JSON text', rawAnswer('"fine"', 200, 'application/json'), 'fine'],
    ['JSON null', rawAnswer('null', 200, 'application/json'), null],
    ['JSON sent as text/html', rawAnswer('{"ok":true}'), { ok: true }],
    ['an empty 204', { status: 204 }, ''],
    ['an empty 201', { status: 201, body: '' }, ''],
    ['a blank 200', rawAnswer('  \n', 200, 'text/plain'), '  \n'],
  ])('whose body is %s succeeds with it', async (_name, answer, data) => {
    server().route('POST', '/write', () => answer);
    await expect(api.post('/write', {})).resolves.toMatchObject({ status: answer.status, data });
  });

  test('an HTML page on a failed answer keeps its status and the usual text', async () => {
    server().route('GET', '/odd', () => rawAnswer(undefined, 502));
    const error = await failure(api.get('/odd'));
    expect(error.response?.status).toBe(502);
    expect(error.userMessage).toBe(REQUEST_FAILED_MESSAGE);
  });
});

test('a 401 without a held token carries no text: the screen words its refusal', async () => {
  server().route('POST', '/auth/login', () => ({ status: 401, body: {} }));
  const error = await failure(api.post('/auth/login', {}));
  expect(error.userMessage).toBeUndefined();
});

test('hasAccessToken follows the held token', () => {
  expect(hasAccessToken()).toBe(false);
  setAccessToken('abc');
  expect(hasAccessToken()).toBe(true);
  setAccessToken('');
  expect(hasAccessToken()).toBe(false);
});

describe('unauthorized reaction', () => {
  test('clears the token before the handler runs, once per 800 ms', async () => {
    jest.useFakeTimers();
    server().route('POST', '/push-tokens/unregister', () => ({ status: 200 }));
    const seen: (string | undefined)[] = [];
    const onUnauthorized = jest.fn(() => {
      void api.post('/push-tokens/unregister', {}).then(() => {
        seen.push(server().requestsTo('POST', '/push-tokens/unregister')[0]?.headers.authorization);
      });
    });
    setUnauthorizedHandler(onUnauthorized);
    setAccessToken('abc');
    server().setFaults({ unauthorized: true });

    const errors = await Promise.all([failure(api.get('/users/me')), failure(api.get('/users/me'))]);
    await jest.advanceTimersByTimeAsync(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).toHaveBeenCalledWith(DEFAULT_UNAUTHORIZED_MESSAGE);
    expect(seen).toEqual([undefined]);
    expect(errors.map((error) => error.userMessage)).toEqual([undefined, undefined]);

    // With the token gone a later 401 is an ordinary failure, even after the guard has cleared.
    await jest.advanceTimersByTimeAsync(800);
    await failure(api.get('/users/me'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  test('the guard holds for 800 ms even when a new token is set', async () => {
    jest.useFakeTimers();
    const onUnauthorized = jest.fn(() => {
      throw new Error('handler broke');
    });
    setUnauthorizedHandler(onUnauthorized);
    server().setFaults({ unauthorized: true });
    setAccessToken('a');
    await failure(api.get('/users/me'));
    setAccessToken('b');
    await failure(api.get('/users/me'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(800);
    setAccessToken('c');
    await failure(api.get('/users/me'));
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });
});
