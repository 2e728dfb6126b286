import { memberFixture, publicProfile, type FakeUser } from './fixtures';
import { withHugeTexts, type HugeTextForm } from './helpers';
import { registerAllRoutes } from './routes';
import type { FakeHandler, FakeRequest, FakeResponse, HttpMethod, RoutedRequest } from './types';

export type { FakeRequest, FakeResponse, HttpMethod, RoutedRequest } from './types';

interface RouteEntry {
  method: HttpMethod;
  pattern: RegExp;
  keys: string[];
  handler: FakeHandler<FakeServer>;
}

interface Override {
  method: HttpMethod;
  matches: (path: string) => boolean;
  response: FakeResponse | ((request: FakeRequest) => FakeResponse | Promise<FakeResponse>);
  remaining: number;
}

/** Switches that make every request fail in one way, as the real server or network can. */
export interface FaultSwitches {
  /** 503 with "MAINTENANCE_MODE"; the text is the body's `message` (undefined leaves it out). */
  maintenance: { message?: string } | null;
  /** 401 on every request that carries a token. */
  unauthorized: boolean;
  /** 403 "PASSWORD_CHANGE_REQUIRED" on every request with a token except the password change itself. */
  passwordChangeRequired: { message?: string } | null;
  /** Every answer arrives this late (past the client's 15 s time-out it never does). */
  delayMs: number;
  /** Every request gets no answer at all. */
  noAnswer: boolean;
  /** Every successful answer carries a body of the wrong shape. */
  malformed: boolean;
  /**
   * Every drawn text of every successful route answer is 100,000 characters long: as ordinary words or as one
   * solid run. Ids, dates, codes, links and tokens keep their values, so the app still finds its way.
   */
  hugeTexts: HugeTextForm | null;
}

const NO_FAULTS: FaultSwitches = {
  maintenance: null,
  unauthorized: false,
  passwordChangeRequired: null,
  delayMs: 0,
  noAnswer: false,
  malformed: false,
  hugeTexts: null,
};

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const [pathPart, queryPart = ''] = url.split('?');
  const query: Record<string, string> = {};
  new URLSearchParams(queryPart).forEach((value, key) => {
    query[key] = value;
  });
  const path = pathPart.startsWith('/') ? pathPart : `/${pathPart}`;
  return { path: path.length > 1 ? path.replace(/\/+$/, '') || '/' : path, query };
}

/**
 * An in-memory model of the REST server. Each area registers its endpoints in `routes/`;
 * a request that no route knows is answered 404 and recorded in `unknownRequests`.
 */
export class FakeServer {
  readonly users = new Map<string, FakeUser>();
  readonly tokens = new Map<string, string>();
  /** Free-form state that areas keep between requests (codes sent, dismissed things, counters). */
  readonly store = new Map<string, unknown>();
  readonly requests: FakeRequest[] = [];
  readonly unknownRequests: FakeRequest[] = [];
  faults: FaultSwitches = { ...NO_FAULTS };

  private readonly routes: RouteEntry[] = [];
  private readonly overrides: Override[] = [];
  private tokenCounter = 0;

  constructor() {
    this.addUser(memberFixture());
    registerAllRoutes(this);
  }

  route(method: HttpMethod, path: string, handler: FakeHandler<FakeServer>): void {
    const { pattern, keys } = compile(path);
    this.routes.unshift({ method, pattern, keys, handler });
  }

  /** Answers the next `times` matching requests with `response` instead of the route. */
  override(
    method: HttpMethod,
    path: string | RegExp,
    response: FakeResponse | ((request: FakeRequest) => FakeResponse | Promise<FakeResponse>),
    times = Number.POSITIVE_INFINITY,
  ): void {
    const matches =
      typeof path === 'string' ? (candidate: string) => compile(path).pattern.test(candidate) : (candidate: string) => path.test(candidate);
    this.overrides.push({ method, matches, response, remaining: times });
  }

  clearOverrides(): void {
    this.overrides.length = 0;
  }

  setFaults(faults: Partial<FaultSwitches>): void {
    this.faults = { ...this.faults, ...faults };
  }

  clearFaults(): void {
    this.faults = { ...NO_FAULTS };
  }

  addUser(user: FakeUser): FakeUser {
    this.users.set(user._id, user);
    return user;
  }

  findUserByEmail(email: unknown): FakeUser | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  issueToken(userId: string): string {
    this.tokenCounter += 1;
    const token = `tok-${userId}-${this.tokenCounter}`;
    this.tokens.set(token, userId);
    return token;
  }

  revokeTokensOf(userId: string): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  bearerToken(request: FakeRequest): string | null {
    const header = request.headers.authorization ?? request.headers.Authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
    return header.slice('Bearer '.length);
  }

  /** The signed-in account of the request, or null. */
  userOf(request: FakeRequest): FakeUser | null {
    const token = this.bearerToken(request);
    const id = token ? this.tokens.get(token) : undefined;
    return (id && this.users.get(id)) || null;
  }

  profileOf(user: FakeUser): Record<string, unknown> {
    return publicProfile(user);
  }

  requestsTo(method: HttpMethod, path: string | RegExp): FakeRequest[] {
    return this.requests.filter(
      (request) => request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path)),
    );
  }

  async handle(input: FakeRequest): Promise<FakeResponse> {
    const request: FakeRequest = { ...input, method: input.method.toUpperCase() as HttpMethod, headers: lowerKeys(input.headers) };
    this.requests.push(request);
    const response = await this.answer(request);
    if (this.faults.delayMs > 0) return { ...response, delayMs: (response.delayMs ?? 0) + this.faults.delayMs };
    return response;
  }

  private async answer(request: FakeRequest): Promise<FakeResponse> {
    if (this.faults.noAnswer) return { status: 0, noAnswer: true };
    const override = this.overrides.find((entry) => entry.method === request.method && entry.matches(request.path) && entry.remaining > 0);
    if (override) {
      override.remaining -= 1;
      return typeof override.response === 'function' ? override.response(request) : override.response;
    }
    if (this.faults.maintenance) {
      const body: Record<string, unknown> = { errorCode: 'MAINTENANCE_MODE' };
      if (this.faults.maintenance.message !== undefined) body.message = this.faults.maintenance.message;
      return { status: 503, body };
    }
    const token = this.bearerToken(request);
    if (this.faults.unauthorized && token) return { status: 401, body: { message: 'Unauthorized' } };
    if (this.faults.passwordChangeRequired && token && request.path !== '/users/me/password') {
      const body: Record<string, unknown> = { errorCode: 'PASSWORD_CHANGE_REQUIRED' };
      if (this.faults.passwordChangeRequired.message !== undefined) body.message = this.faults.passwordChangeRequired.message;
      return { status: 403, body };
    }
    for (const entry of this.routes) {
      if (entry.method !== request.method) continue;
      const match = entry.pattern.exec(request.path);
      if (!match) continue;
      const params: Record<string, string> = {};
      entry.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(match[index + 1]);
      });
      const routed: RoutedRequest = { ...request, params };
      const response = await entry.handler(routed, this);
      if (this.faults.malformed && response.status >= 200 && response.status < 300) {
        return { ...response, body: '<html>not json</html>' };
      }
      if (this.faults.hugeTexts && response.status >= 200 && response.status < 300 && typeof response.body !== 'string') {
        return { ...response, body: withHugeTexts(response.body, this.faults.hugeTexts) };
      }
      return response;
    }
    this.unknownRequests.push(request);
    return { status: 404, body: { message: `No fake route for ${request.method} ${request.path}` } };
  }
}

function lowerKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) if (typeof value === 'string') result[key.toLowerCase()] = value;
  return result;
}

export function createFakeServer(): FakeServer {
  return new FakeServer();
}
