import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { api, API_BASE_URL } from '@/core/api-client';
import { readDisplayText } from '@/core/server-text';

/** A success of this request proves that the server has left maintenance. */
export const MAINTENANCE_PROBE_ENDPOINT = '/academic-years/current';
const PUBLIC_CONTACT_ENDPOINT = '/system-settings/public-contact';

export const MAINTENANCE_SCREEN_DEFAULT_MESSAGE = 'نعمل حالياً على تحسين الخدمة. يرجى المحاولة لاحقاً.';

export const MAINTENANCE_TEXTS = {
  title: 'المنصة في وضع الصيانة',
  expectedBack: 'من المتوقع عودة الخدمة قريباً',
  apology: 'نقدر تفهمكم ونعتذر عن الإزعاج',
  supportTitle: 'التواصل مع الدعم',
  supportSubtitle: 'فريق الدعم متاح لمساعدتك',
  phoneUnavailable: 'الهاتف غير متاح',
  emailUnavailable: 'البريد غير متاح',
  retry: 'إعادة المحاولة',
  retrying: 'جاري التحقق...',
  logout: 'تسجيل الخروج',
} as const;

/** The answer of GET /system-settings/public-contact, of which only two fields are read. */
export interface PublicContactInfo {
  supportPhone?: unknown;
  supportEmail?: unknown;
}

export interface SupportContact {
  phone: string;
  email: string;
}

/** The message the maintenance screen shows: the given server text, else its own default. */
export function maintenanceScreenMessage(message: unknown): string {
  return readDisplayText(message) ?? MAINTENANCE_SCREEN_DEFAULT_MESSAGE;
}

/** Joins the base URL and a path with exactly one slash between them. */
export function joinApiUrl(baseUrl: string, path: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  const tail = path.replace(/^\/+/, '');
  return `${base}/${tail}`;
}

function contactText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads the two support fields of an untrusted answer; anything unusable becomes "". */
export function readSupportContact(body: unknown): SupportContact {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { phone: '', email: '' };
  const info = body as PublicContactInfo;
  return { phone: contactText(info.supportPhone), email: contactText(info.supportEmail) };
}

type FetchLike = (url: string, init?: { method?: string }) => Promise<{ ok: boolean; json: () => Promise<unknown> }>;

/**
 * The support contact for the maintenance screen: a plain GET outside the HTTP client, so it carries
 * no token, has no time-out and can never re-enter the maintenance or session-expiry handling.
 * Gives null when the request fails or the answer is not a 2xx JSON body.
 */
export async function fetchSupportContact(
  fetchImpl: FetchLike = fetch as unknown as FetchLike,
  baseUrl: string = API_BASE_URL,
): Promise<SupportContact | null> {
  try {
    const response = await fetchImpl(joinApiUrl(baseUrl, PUBLIC_CONTACT_ENDPOINT), { method: 'GET' });
    if (!response.ok) return null;
    return readSupportContact(await response.json());
  } catch {
    return null;
  }
}

/** The navigator's probe: goes through the client, so a renewed 503 updates the session's message. */
export async function probeMaintenance(): Promise<void> {
  await api.get(MAINTENANCE_PROBE_ENDPOINT);
}

export interface MaintenanceRecovery {
  recheck: () => Promise<boolean>;
}

/**
 * Tries to prove that the server is back: `recheck` on demand, and by itself each time the app
 * returns to the foreground while in maintenance. Never on a timer.
 */
export function useMaintenanceRecovery(
  isMaintenance: boolean,
  probe: () => Promise<unknown>,
  onRecovered: () => void,
): MaintenanceRecovery {
  const probeRef = useRef(probe);
  const recoveredRef = useRef(onRecovered);
  useEffect(() => {
    probeRef.current = probe;
    recoveredRef.current = onRecovered;
  }, [probe, onRecovered]);

  const recheck = useCallback(async (): Promise<boolean> => {
    try {
      await probeRef.current();
      recoveredRef.current();
      return true;
    } catch {
      return false;
    }
  }, []);

  useEffect(() => {
    if (!isMaintenance) return undefined;
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && last !== 'active';
      last = next;
      if (cameBack) void recheck();
    });
    return () => subscription.remove();
  }, [isMaintenance, recheck]);

  return { recheck };
}
