import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { resolveApiBaseUrl } from './api-config';
import { readServerText } from './server-text';

export { releaseApiUrlError } from './api-config';

export const NETWORK_ERROR_MESSAGE = 'تعذر الاتصال بالخادم. تحقق من الإنترنت أو حاول لاحقاً.';
export const DEFAULT_MAINTENANCE_MESSAGE = 'المنصة تحت الصيانة حالياً. المرجو المحاولة لاحقاً.';
export const DEFAULT_UNAUTHORIZED_MESSAGE =
  'لأسباب أمنية، انتهت صلاحية تسجيل الدخول. يُرجى تسجيل الدخول مرة أخرى.';
export const FORBIDDEN_MESSAGE = 'ليست لديك الصلاحيات للقيام بهذه العملية.';
export const PASSWORD_CHANGE_REQUIRED_CODE = 'PASSWORD_CHANGE_REQUIRED';
export const PASSWORD_CHANGE_REQUIRED_MESSAGE = 'كلمة المرور الحالية مؤقتة. يجب تغييرها قبل استعمال المنصة.';
/** The Arabic text of any other failed answer; the transport's own English `message` is never shown. */
export const REQUEST_FAILED_MESSAGE = 'تعذر إتمام الطلب. المرجو المحاولة لاحقاً.';

const MAINTENANCE_CODE = 'MAINTENANCE_MODE';
const REQUEST_TIMEOUT_MS = 15000;
const UNAUTHORIZED_GUARD_MS = 800;

// Read literally so the bundler inlines the build-time value.
export const API_BASE_URL: string = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

export interface ApiErrorBody {
  message?: string | string[] | null;
  errorCode?: string | null;
  code?: string | null;
}

export type ApiErrorKindName =
  | 'network'
  | 'maintenance'
  | 'unauthorized'
  | 'passwordChangeRequired'
  | 'forbidden'
  | 'none';

export interface ApiErrorKind {
  kind: ApiErrorKindName;
  message?: string;
  userMessage?: string;
}

export interface FailedAnswer {
  status: number;
  data?: unknown;
}

/** The rejected error of a failed request, as screens read it. */
export type ApiError = AxiosError<ApiErrorBody> & { userMessage?: string };

type MessageHandler = ((message: string) => unknown) | null | undefined;

let accessToken: string | null = null;
let unauthorizedHandler: MessageHandler = null;
let maintenanceHandler: MessageHandler = null;
let passwordChangeRequiredHandler: MessageHandler = null;
let unauthorizedGuard = false;

export function setAccessToken(token?: string | null): void {
  accessToken = typeof token === 'string' && token ? token : null;
}

/** True while the client holds a session's token. */
export function hasAccessToken(): boolean {
  return accessToken !== null;
}

export function setUnauthorizedHandler(handler: MessageHandler): void {
  unauthorizedHandler = handler ?? null;
}

export function setMaintenanceHandler(handler: MessageHandler): void {
  maintenanceHandler = handler ?? null;
}

export function setPasswordChangeRequiredHandler(handler: MessageHandler): void {
  passwordChangeRequiredHandler = handler ?? null;
}

export function resolveAuthorizationHeader(
  token: string | null | undefined,
  callerSetAuthorization: boolean,
): string | undefined {
  if (typeof token === 'string' && token.length > 0 && !callerSetAuthorization) return `Bearer ${token}`;
  return undefined;
}

function bodyOf(data: unknown): ApiErrorBody {
  return data !== null && typeof data === 'object' ? (data as ApiErrorBody) : {};
}

function codeOf(body: ApiErrorBody): unknown {
  return body.errorCode !== undefined && body.errorCode !== null ? body.errorCode : body.code;
}

// A text passes as it came (an empty one too); a list keeps its texts; an object or a number is no text.
function bodyMessageOr(body: ApiErrorBody, fallback: string): string {
  const message: unknown = body.message;
  if (typeof message === 'string') return message;
  return readServerText(message) ?? fallback;
}

export function classifyResponseError(
  response: FailedAnswer | null | undefined,
  hasToken: boolean,
): ApiErrorKind {
  if (!response) return { kind: 'network', userMessage: NETWORK_ERROR_MESSAGE };
  const body = bodyOf(response.data);
  const code = codeOf(body);
  if (response.status === 503) {
    if (code === MAINTENANCE_CODE) {
      return { kind: 'maintenance', message: bodyMessageOr(body, DEFAULT_MAINTENANCE_MESSAGE) };
    }
    return { kind: 'none' };
  }
  if (response.status === 401 && hasToken) {
    return { kind: 'unauthorized', message: DEFAULT_UNAUTHORIZED_MESSAGE };
  }
  if (response.status !== 403) return { kind: 'none' };
  if (code === PASSWORD_CHANGE_REQUIRED_CODE) {
    return { kind: 'passwordChangeRequired', message: bodyMessageOr(body, PASSWORD_CHANGE_REQUIRED_MESSAGE) };
  }
  return { kind: 'forbidden', userMessage: FORBIDDEN_MESSAGE };
}

// A handler's own failure must not change what the caller sees.
function callHandler(handler: MessageHandler, message: string): void {
  if (!handler) return;
  try {
    const result = handler(message);
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // swallowed on purpose
  }
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const callerSet = config.headers.has('Authorization') || config.headers.has('authorization');
  const header = resolveAuthorizationHeader(accessToken, callerSet);
  if (header !== undefined) config.headers.set('Authorization', header);
  return config;
}

function onFailure(error: unknown): Promise<never> {
  const failure = error as ApiError;
  if (!failure || typeof failure !== 'object') return Promise.reject(error);
  const answer = failure.response ? { status: failure.response.status, data: failure.response.data } : null;
  const classified = classifyResponseError(answer, accessToken !== null);
  switch (classified.kind) {
    case 'network':
      failure.userMessage = classified.userMessage;
      break;
    case 'maintenance':
      failure.userMessage = classified.message;
      callHandler(maintenanceHandler, classified.message ?? DEFAULT_MAINTENANCE_MESSAGE);
      break;
    case 'unauthorized':
      if (!unauthorizedGuard) {
        unauthorizedGuard = true;
        setAccessToken(null);
        try {
          callHandler(unauthorizedHandler, classified.message ?? DEFAULT_UNAUTHORIZED_MESSAGE);
        } finally {
          const release = setTimeout(() => {
            unauthorizedGuard = false;
          }, UNAUTHORIZED_GUARD_MS);
          // Where timers can keep a process running, this one never does on its own.
          (release as { unref?: () => void }).unref?.();
        }
      }
      break;
    case 'passwordChangeRequired':
      failure.userMessage = classified.message;
      callHandler(passwordChangeRequiredHandler, classified.message ?? PASSWORD_CHANGE_REQUIRED_MESSAGE);
      break;
    case 'forbidden':
      failure.userMessage = classified.userMessage;
      break;
    case 'none':
      // A 401 is an ended session or a refused sign-in, which the root notice or the screen words.
      if (answer?.status !== 401) failure.userMessage = REQUEST_FAILED_MESSAGE;
      break;
    default:
      // An expired session says nothing here: the root's notice speaks for it.
      break;
  }
  return Promise.reject(failure);
}

// What a successful answer's body becomes when it is text but not JSON (a portal's or proxy's page).
const NOT_JSON = Object.freeze({ notJson: true });

/**
 * The answer's text as data: JSON parsed, a blank text kept as an empty body. A 2xx text that is not JSON is
 * marked, so it fails below; a failed answer keeps its raw text as axios would.
 */
function parseAnswerBody(data: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim().length === 0) return data;
  try {
    return JSON.parse(data);
  } catch {
    return status !== undefined && status >= 200 && status < 300 ? NOT_JSON : data;
  }
}

function onSuccess(response: AxiosResponse): AxiosResponse | Promise<never> {
  if (response.data !== NOT_JSON) return response;
  // Nothing from the API came back: the same failure, and the same text, as no answer at all.
  const failure: ApiError = new AxiosError('Answer is not JSON', AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
  failure.userMessage = NETWORK_ERROR_MESSAGE;
  return Promise.reject(failure);
}

export const api: AxiosInstance = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  transformResponse: [(data: unknown, _headers: unknown, status?: number) => parseAnswerBody(data, status)],
});

api.interceptors.request.use(onRequest);
api.interceptors.response.use(onSuccess, onFailure);

/** True when the rejection came from the client (an answer, a time-out or no answer at all). */
export function isApiError(error: unknown): error is ApiError {
  return isAxiosError(error);
}

export default api;
