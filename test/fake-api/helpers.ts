import type { FakeUser } from './fixtures';
import type { FakeServer } from './server';
import type { FakeRequest, FakeResponse } from './types';

/** 401 unless the request carries a live token; otherwise hands over the account. */
export function requireUser(
  server: FakeServer,
  request: FakeRequest,
  then: (user: FakeUser) => FakeResponse | Promise<FakeResponse>,
): FakeResponse | Promise<FakeResponse> {
  const user = server.userOf(request);
  if (!user) return { status: 401, body: { message: 'Unauthorized' } };
  return then(user);
}


/** An override that answers `answer` once `gate` opens: the test decides when the request ends. */
export function heldUntil(gate: Promise<void>, answer: FakeResponse): () => Promise<FakeResponse> {
  return () => gate.then(() => answer);
}

/** A captive portal's or proxy's page, as it arrives in place of the API's answer. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Connexion requise</h1><p>Acceptez les conditions.</p></body></html>';

/** An answer whose body is a raw text (HTML by default), not JSON; use with `server.override`. */
export function rawAnswer(body: string = HTML_PAGE, status = 200, contentType = 'text/html; charset=utf-8'): FakeResponse {
  return { status, body, contentType };
}

/** The length of every rewritten text under the `hugeTexts` fault. */
export const HUGE_TEXT_LENGTH = 100_000;

/**
 * The forms of a huge text: words; one run without spaces whose letters still break their joins every few
 * letters; one unbroken word of joined letters, which a text layout can break nowhere.
 */
export type HugeTextForm = 'words' | 'solid' | 'joined';

function hugeText(form: HugeTextForm): string {
  if (form === 'joined') return 'ك'.repeat(HUGE_TEXT_LENGTH);
  const unit = form === 'words' ? 'نص طويل جدا من الخادم ' : 'نصطويلجدامنالخادم';
  return unit.repeat(Math.ceil(HUGE_TEXT_LENGTH / unit.length)).slice(0, HUGE_TEXT_LENGTH);
}

// Keys whose texts steer the app (ids, dates, codes, links, secrets) keep their values, so it still navigates.
const KEPT_KEY = /(^_?id$|Ids?$|ID$|At$|^date$|Date$|Time$|token|Token|secret|Url$|URL$|^url$|^href$|^link$|^status$|^code$|Code$|^type$|^kind$|^role$|Role$|^priority$|^state$|^gender$|^color$|Color$|^icon$|^mode$|Mode$|Version$|^version$|^platform$|^scheme$|^payload$)/;
const KEPT_VALUE = /^([A-Z][A-Z0-9_]*|\d[\d.:\-/T+Z ]*|#[0-9a-fA-F]{3,8}|(https?|mailto|tel|sms|data|blob):.*|\/.*)$/s;

function keepsValue(key: string | undefined, value: string): boolean {
  return value.trim().length === 0 || (key !== undefined && KEPT_KEY.test(key)) || KEPT_VALUE.test(value);
}

/** Every drawn text of a JSON body made `HUGE_TEXT_LENGTH` characters long (with or without spaces). */
export function withHugeTexts(body: unknown, form: HugeTextForm, key?: string): unknown {
  if (typeof body === 'string') return key !== undefined && !keepsValue(key, body) ? hugeText(form) : body;
  if (Array.isArray(body)) return body.map((item) => withHugeTexts(item, form, key));
  if (body !== null && typeof body === 'object') {
    const result: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) result[name] = withHugeTexts(value, form, name);
    return result;
  }
  return body;
}
