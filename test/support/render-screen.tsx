/**
 * Renders screens through the router's testing library (paths, route parameters, back) under a session:
 * the app's own provider (`realSession: true`, over the platform fakes the caller mocks), or a complete fake
 * one built from `user` and `session`.
 *
 *   const app = renderScreen({ user: 'u-member', server: server(), routes: { card: CardScreen }, initialUrl: '/card' });
 *   const app = renderScreen({ user: { unionMembershipStatus: 'PENDING' }, session: { logout }, routes, initialUrl: '/' });
 *   expect(app.session.logout).toHaveBeenCalled();
 */
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';

import { DEFAULT_MAINTENANCE_MESSAGE, PASSWORD_CHANGE_REQUIRED_MESSAGE, setAccessToken } from '@/core/api-client';
import { AuthContext, AuthProvider, normalizeAuthUser, type AuthContextValue, type AuthUser } from '@/core/auth/auth-provider';
import type { FakeServer } from '@test/fake-api/server';

/** The signed-in user: an account of the fake server by its id, the fields of a user record, or null for none. */
export type SessionUser = string | Partial<AuthUser> | null;

export interface FakeSessionOptions {
  /** Signed in as this user (default: none). Its record is built as the provider builds a server's user. */
  user?: SessionUser;
  /**
   * The server whose accounts `user` names; for a user it knows, a token is issued and handed to the client,
   * as a sign-in does (and taken back after the test).
   */
  server?: FakeServer;
  /** Members of the session value that replace the built ones (a spy for `logout`, `isLoading: true`, …). */
  session?: Partial<AuthContextValue>;
}

interface RouterOptions {
  /** The route files by their path under the route tree, as `renderRouter` takes them. */
  routes: MockContextConfig;
  /** The address the router opens first (default "/"). */
  initialUrl?: string;
}

export type RenderScreenOptions = RouterOptions & FakeSessionOptions & { realSession?: false };
export type RenderRealScreenOptions = RouterOptions & { realSession: true };

type RouterResult = ReturnType<typeof renderRouter>;

let handedToken = false;

afterEach(() => {
  if (!handedToken) return;
  handedToken = false;
  setAccessToken(null);
});

function failing(member: string) {
  return async (): Promise<never> => {
    throw new Error(`The fake session has no ${member}: pass one in \`session\`.`);
  };
}

function buildUser(user: SessionUser | undefined, server: FakeServer | undefined): AuthUser | null {
  if (user === undefined || user === null) return null;
  if (typeof user !== 'string') return normalizeAuthUser(user);
  const account = server?.users.get(user);
  if (!account) throw new Error(`No fake-server account "${user}": pass the server that holds it.`);
  return normalizeAuthUser(server!.profileOf(account));
}

function issueToken(user: AuthUser | null, server: FakeServer | undefined): string | null {
  if (!user || !server?.users.has(user.id)) return null;
  const token = server.issueToken(user.id);
  setAccessToken(token);
  handedToken = true;
  return token;
}

/**
 * A complete session value: every member of the provider's value, so a member added there fails to compile here
 * instead of reaching a screen as undefined. Actions are spies; sign-ins fail unless the test passes its own.
 */
export function fakeSession({ user, server, session }: FakeSessionOptions = {}): AuthContextValue {
  const built = buildUser(user, server);
  const value: AuthContextValue = {
    user: built,
    token: issueToken(built, server),
    isLoading: false,
    authNotice: null,
    clearAuthNotice: jest.fn(),
    isMaintenance: false,
    maintenanceMessage: DEFAULT_MAINTENANCE_MESSAGE,
    clearMaintenance: jest.fn(),
    mustChangePassword: built?.mustChangePassword === true,
    passwordChangeMessage: PASSWORD_CHANGE_REQUIRED_MESSAGE,
    login: jest.fn(failing('login')),
    verifyLoginOtp: jest.fn(failing('verifyLoginOtp')),
    resendLoginOtp: jest.fn(failing('resendLoginOtp')),
    loginWithBiometric: jest.fn(failing('loginWithBiometric')),
    refreshUser: jest.fn(async () => {
      if (!built) throw new Error('The fake session has no user to refresh.');
      return built;
    }),
    logout: jest.fn(async () => undefined),
    logoutAfterSecurityChange: jest.fn(async () => undefined),
  };
  return { ...value, ...session };
}

/** Part of a route tree under a fake session, built once when it mounts (for a session that only some routes see). */
export function FakeSession({ children, ...options }: FakeSessionOptions & { children: ReactNode }) {
  const [value] = useState(() => fakeSession(options));
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Screens under the fake session: the result carries the value they saw. */
export function renderScreen(options: RenderScreenOptions): RouterResult & { session: AuthContextValue };
/** Screens under the app's session provider, which restores what the secure-store fake holds. */
export function renderScreen(options: RenderRealScreenOptions): RouterResult;
export function renderScreen(options: RenderScreenOptions | RenderRealScreenOptions) {
  const { routes, initialUrl = '/' } = options;
  if (options.realSession) {
    return renderRouter(routes, { initialUrl, wrapper: AuthProvider });
  }
  const session = fakeSession(options);
  function FakeSessionProvider({ children }: { children: ReactNode }) {
    return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
  }
  return Object.assign(renderRouter(routes, { initialUrl, wrapper: FakeSessionProvider }), { session });
}
