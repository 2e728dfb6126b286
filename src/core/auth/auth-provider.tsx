/*
 * Holds the signed-in session in React state and hands it, with the actions that change it, to the
 * screens through a context. Password, e-mailed code and biometric sign-in share one path: the
 * answer is checked for a token and a user, the role is checked, persistSession opens the session,
 * and push registration starts in the background. On mount a stored session is restored and then
 * refreshed from the server. Both sign-outs end in clearSession. Handlers registered with the API
 * client turn its reports into a notice and a sign-out, a password-change demand or the
 * maintenance state.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  api,
  DEFAULT_MAINTENANCE_MESSAGE,
  DEFAULT_UNAUTHORIZED_MESSAGE,
  PASSWORD_CHANGE_REQUIRED_MESSAGE,
  setAccessToken,
  setMaintenanceHandler,
  setPasswordChangeRequiredHandler,
  setUnauthorizedHandler,
} from '@/core/api-client';
import { clearBiometricSettings, getBiometricLoginData, isBiometricEnabled } from '@/core/biometric-store';
import { logWarning } from '@/core/dev-log';
import { requiresProfileCompletion } from '@/core/rules/profile-completeness';
import { asRecord, type LooseRecord } from '@/core/records/record-readers';
import { readText } from '@/core/server-text';
import { fetchUserProfile } from '@/core/user-profile';

import { normalizeAuthUser, type AuthUser } from './auth-user';
import { registerPushToken, unregisterPushToken, type PushTokenHolder } from './push-registration';
import { SessionError } from './session-error';
import { deleteStoredSession, readStoredSession, writeStoredSession, writeStoredUser } from './session-store';
import { isAllowedStaffRole } from './staff-role';

export { normalizeAuthUser, type AuthUser } from './auth-user';
export { isAllowedStaffRole, STAFF_ROLE, WRONG_ROLE_MESSAGE } from './staff-role';
export { isSessionError, SessionError, type SessionErrorCode } from './session-error';

const SESSION_EXPIRED_TITLE = 'انتهت صلاحية الجلسة';
const LOGOUT_GUARD_MS = 500;

export interface AuthNotice {
  title: string;
  message: string;
}

/** What `login` gives when the server asks for the code it e-mailed; no session is open yet. */
export interface LoginOtpChallenge {
  otpRequired: true;
  otpToken: string;
  email: string;
}

export interface LoginSession {
  otpRequired?: undefined;
  accessToken: string;
  user: AuthUser;
}

/**
 * Told apart by `otpRequired`: `true` narrows to the challenge, while the session declares it as
 * `undefined`, so callers can test the field on either shape.
 */
export type LoginResult = LoginOtpChallenge | LoginSession;

export interface AuthContextValue {
  user: AuthUser | null;
  token: string | null;
  isLoading: boolean;
  /**
   * Stays set through the sign-out that follows it, because clearSession does not touch it;
   * clearAuthNotice removes it.
   */
  authNotice: AuthNotice | null;
  clearAuthNotice: () => void;
  isMaintenance: boolean;
  maintenanceMessage: string;
  clearMaintenance: () => void;
  mustChangePassword: boolean;
  passwordChangeMessage: string;
  login: (email: string, password: string) => Promise<LoginResult>;
  verifyLoginOtp: (otpToken: string, code: string) => Promise<void>;
  resendLoginOtp: (otpToken: string) => Promise<void>;
  loginWithBiometric: () => Promise<AuthUser>;
  refreshUser: () => Promise<AuthUser>;
  logout: () => Promise<void>;
  logoutAfterSecurityChange: () => Promise<void>;
}

/** Exported so that tests of a single screen can stand in for the provider. */
export const AuthContext = createContext<AuthContextValue | null>(null);


/**
 * The token and user object of a sign-in answer, or null when either is missing. A token that is
 * not a non-blank text (an object, a number) is no token: it would open a session with its
 * printed form.
 */
function signInParts(data: unknown): { accessToken: string; rawUser: LooseRecord } | null {
  // An answer that is no record is read as an empty one, so both parts are missing and the result
  // is null instead of a thrown TypeError.
  const answer = asRecord(data) ?? {};
  const accessToken = readText(answer.accessToken);
  const rawUser = asRecord(answer.user);
  return accessToken && rawUser ? { accessToken, rawUser } : null;
}

/**
 * Tests the normalised role, the same value the session would hold. A missing or empty role
 * passes; "ADMIN", for example, throws WRONG_ROLE.
 */
function assertAllowedRole(rawUser: LooseRecord): void {
  if (!isAllowedStaffRole(normalizeAuthUser(rawUser).systemRole)) throw new SessionError('WRONG_ROLE');
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [token, setToken] = useState<string | null>(null);
  // Starts true so that screens can wait for the restore effect, which sets it to false however
  // the restore ends.
  const [isLoading, setIsLoading] = useState(true);
  const [authNotice, setAuthNotice] = useState<AuthNotice | null>(null);
  // Null means that no demand was received in this session; opening or clearing a session resets
  // it.
  const [passwordChangeText, setPasswordChangeText] = useState<string | null>(null);
  const [isMaintenance, setIsMaintenance] = useState(false);
  const [maintenanceMessage, setMaintenanceMessage] = useState(DEFAULT_MAINTENANCE_MESSAGE);

  // A ref, so the push functions can write the token into `current` without a render, and sign-out
  // reads the newest value.
  const heldPushToken = useRef<string | null>(null) as PushTokenHolder;
  const logoutGuard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Moves on at every sign-in and sign-out, so a refresh answer of an ended session is not applied.
  const sessionGeneration = useRef(0);

  // Opens the session in memory first, then stores it. The token must be set before
  // registerPushToken is called, since that function returns at once without one. The stored user
  // is the normalised record, not the server's raw object.
  const persistSession = useCallback(async (accessToken: string, rawUser: unknown): Promise<AuthUser> => {
    const built = normalizeAuthUser(rawUser);
    sessionGeneration.current += 1;
    setPasswordChangeText(null);
    setToken(accessToken);
    setAccessToken(accessToken);
    setUser(built);
    await writeStoredSession(accessToken, built);
    return built;
  }, []);

  // Common end of both sign-outs. The state is emptied before the first await, so screens see the
  // signed-out state without waiting for storage. The biometric switch and token are deleted only
  // when the flag is true.
  const clearSession = useCallback(
    async (withBiometricSettings: boolean): Promise<void> => {
      heldPushToken.current = null;
      sessionGeneration.current += 1;
      setPasswordChangeText(null);
      setToken(null);
      setAccessToken(null);
      setUser(null);
      await Promise.all([deleteStoredSession(), ...(withBiometricSettings ? [clearBiometricSettings()] : [])]);
    },
    [heldPushToken],
  );

  // Keeps the guard up for 500 ms after the sign-out settles: one that took 300 ms blocks further
  // calls for about 800 ms in all. Restarting the timer leaves a single release pending.
  const releaseLogoutGuardLater = useCallback(() => {
    if (guardTimer.current) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      guardTimer.current = null;
      logoutGuard.current = false;
    }, LOGOUT_GUARD_MS);
  }, []);

  const logout = useCallback(async (): Promise<void> => {
    // Several unauthorized reports close together thus run one sign-out; the later calls resolve
    // at once without waiting for it.
    if (logoutGuard.current) return;
    logoutGuard.current = true;
    try {
      // Must come before clearSession, which drops both the held push token and the access token.
      // A failed request is logged inside, so the session is still cleared.
      await unregisterPushToken(heldPushToken);
      await clearSession(false);
    } finally {
      releaseLogoutGuardLater();
    }
  }, [clearSession, heldPushToken, releaseLogoutGuardLater]);

  // The push token is forgotten without telling the server, and the biometric settings go too.
  const logoutAfterSecurityChange = useCallback(async (): Promise<void> => {
    if (logoutGuard.current) return;
    logoutGuard.current = true;
    try {
      await clearSession(true);
    } finally {
      releaseLogoutGuardLater();
    }
  }, [clearSession, releaseLogoutGuardLater]);

  const refreshUser = useCallback(async (): Promise<AuthUser> => {
    // Taken before the request. If it reads 1 here and a logout moves it to 2 meanwhile, the
    // answer is returned to the caller but neither shown nor stored.
    const generation = sessionGeneration.current;
    // A null profile becomes an empty record, which has no id and is refused two lines below.
    const record: LooseRecord = { ...((await fetchUserProfile()) ?? {}) };
    const fresh = normalizeAuthUser(record);
    if (!fresh.id) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
    // Computed from the full record, because the normalised user keeps only some of its fields; it
    // replaces whatever flag normalizeAuthUser took over.
    fresh.requiresProfileCompletion = requiresProfileCompletion(record);
    if (generation !== sessionGeneration.current) return fresh;
    setUser(fresh);
    await writeStoredUser(fresh);
    return fresh;
  }, []);

  const login = useCallback(
    async (email: string, password: string): Promise<LoginResult> => {
      const answer = await api.post('/auth/login', { email, password });
      const data = asRecord(answer.data) ?? {};
      if (data.otpRequired) {
        // The challenge travels in the next route's address: only a real text may go there.
        const otpToken = readText(data.otpToken);
        if (!otpToken) throw new SessionError('UNEXPECTED_LOGIN_RESPONSE');
        // Falls back to the address the user typed when the answer names none.
        return { otpRequired: true, otpToken, email: readText(data.email) ?? email };
      }
      const parts = signInParts(data);
      if (!parts) throw new SessionError('UNEXPECTED_LOGIN_RESPONSE');
      // Comes before persistSession, so an account of another role leaves nothing in state or
      // storage.
      assertAllowedRole(parts.rawUser);
      const built = await persistSession(parts.accessToken, parts.rawUser);
      // Not awaited: sign-in does not wait for the permission prompt or the request, and
      // registerPushToken logs its own failures.
      void registerPushToken(heldPushToken);
      return { accessToken: parts.accessToken, user: built };
    },
    [heldPushToken, persistSession],
  );

  const verifyLoginOtp = useCallback(
    async (otpToken: string, code: string): Promise<void> => {
      const answer = await api.post('/auth/login/otp/verify', { otpToken, code });
      const parts = signInParts(answer.data);
      if (!parts) throw new SessionError('UNEXPECTED_OTP_VERIFY_RESPONSE');
      assertAllowedRole(parts.rawUser);
      await persistSession(parts.accessToken, parts.rawUser);
      void registerPushToken(heldPushToken);
    },
    [heldPushToken, persistSession],
  );

  const resendLoginOtp = useCallback(async (otpToken: string): Promise<void> => {
    await api.post('/auth/login/otp/resend', { otpToken });
  }, []);

  const loginWithBiometric = useCallback(async (): Promise<AuthUser> => {
    const stored = await getBiometricLoginData();
    // Null covers a missing token, a missing device id and a failed storage read alike.
    if (!stored) throw new SessionError('BIOMETRIC_LOGIN_NOT_CONFIGURED');
    const answer = await api.post('/auth/biometric/login', { deviceId: stored.deviceId, biometricToken: stored.token });
    const parts = signInParts(answer.data);
    if (!parts) throw new SessionError('UNEXPECTED_BIOMETRIC_LOGIN_RESPONSE');
    assertAllowedRole(parts.rawUser);
    const built = await persistSession(parts.accessToken, parts.rawUser);
    void registerPushToken(heldPushToken);
    return built;
  }, [heldPushToken, persistSession]);

  const clearAuthNotice = useCallback(() => setAuthNotice(null), []);
  const clearMaintenance = useCallback(() => setIsMaintenance(false), []);

  useEffect(() => {
    setUnauthorizedHandler((message) => {
      // Set even when the guard makes the logout below return early.
      setAuthNotice({
        title: SESSION_EXPIRED_TITLE,
        message: typeof message === 'string' && message ? message : DEFAULT_UNAUTHORIZED_MESSAGE,
      });
      logout().catch((error: unknown) => logWarning('Failed to end the expired session', error));
    });
    // An empty text still counts as received.
    setPasswordChangeRequiredHandler((message) => {
      setPasswordChangeText(typeof message === 'string' ? message : PASSWORD_CHANGE_REQUIRED_MESSAGE);
    });
    setMaintenanceHandler((message) => {
      setMaintenanceMessage(typeof message === 'string' ? message : DEFAULT_MAINTENANCE_MESSAGE);
      setIsMaintenance(true);
    });
    return () => {
      setUnauthorizedHandler(null);
      setPasswordChangeRequiredHandler(null);
      setMaintenanceHandler(null);
    };
  }, [logout]);

  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  useEffect(() => {
    let cancelled = false;
    async function restore(): Promise<void> {
      const [storedToken, storedUser] = await readStoredSession();
      if (!storedToken || !storedUser) return;
      // Damaged JSON throws here; the catch on restore() logs it and the user stays signed out.
      const parsed: unknown = JSON.parse(storedUser);
      if (asRecord(parsed) === null) return;
      const restored = normalizeAuthUser(parsed);
      // A session of another role, or one that biometric login must open again, is dropped.
      if (!isAllowedStaffRole(restored.systemRole) || (await isBiometricEnabled())) {
        await deleteStoredSession();
        return;
      }
      // After an unmount, the storage reads may still finish; no token is installed then.
      if (cancelled) return;
      setToken(storedToken);
      setAccessToken(storedToken);
      setUser(restored);
      try {
        // Awaited, so loading lasts until the profile has answered. A failure here does not itself
        // drop the restored user, but push registration is skipped.
        await refreshUser();
      } catch (error) {
        logWarning('Failed to load /users/me', error);
        return;
      }
      void registerPushToken(heldPushToken);
    }
    restore()
      .catch((error: unknown) => logWarning('Failed to restore the stored session', error))
      .finally(() => setIsLoading(false));
    return () => {
      cancelled = true;
    };
  }, [heldPushToken, refreshUser]);

  // A password change is demanded by the user's own flag or by a received text, so refreshing the
  // user alone does not lift a demand that came as text.
  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      token,
      isLoading,
      authNotice,
      clearAuthNotice,
      isMaintenance,
      maintenanceMessage,
      clearMaintenance,
      mustChangePassword: user?.mustChangePassword === true || passwordChangeText !== null,
      passwordChangeMessage: passwordChangeText ?? PASSWORD_CHANGE_REQUIRED_MESSAGE,
      login,
      verifyLoginOtp,
      resendLoginOtp,
      loginWithBiometric,
      refreshUser,
      logout,
      logoutAfterSecurityChange,
    }),
    [
      user,
      token,
      isLoading,
      authNotice,
      clearAuthNotice,
      isMaintenance,
      maintenanceMessage,
      clearMaintenance,
      passwordChangeText,
      login,
      verifyLoginOtp,
      resendLoginOtp,
      loginWithBiometric,
      refreshUser,
      logout,
      logoutAfterSecurityChange,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  // The context's default is null, so a call outside the provider fails here with a clear message.
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
