/*
 * Checks the rules behind the attendance code: the payload text built from profile and session,
 * the membership wording, the initials, the history of attended events, and the limit on what a
 * code can hold. The payload is built first and judged afterwards, so a text that is too long is
 * withheld from drawing but never shortened. For that limit the real QR encoder acts as the
 * reference, and the app's own calculation must agree with it on both sides of the border.
 */
import type { AuthUser } from '@/core/auth/auth-provider';
import {
  attendanceHistory,
  attendanceInitials,
  buildAttendanceQrText,
  drawableQrText,
  membershipLabel,
} from '@/features/events/attendance-qr-rules';
import { isDrawableQrText as qrCanHold, QR_MAX_BYTES } from '@/ui/qr-capacity';

/**
 * There is no ppr among the defaults, so a payload built from this session has null there unless a
 * test supplies one.
 */
function sessionUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    id: 'u-session',
    fullName: 'اسم الجلسة',
    gender: 'MALE',
    unionMembershipStatus: 'ACTIVE',
    hasActiveMembership: true,
    isEmailVerified: true,
    emailVerifiedAt: null,
    mustChangePassword: false,
    ...overrides,
  };
}

describe('the attendance payload text', () => {
  it('is the compact JSON of the five keys in order, Arabic written as it is', () => {
    const text = buildAttendanceQrText(
      { _id: 'u-member', fullName: 'سعاد العلوي', ppr: '1234567', institutionNameAr: 'مدرسة النور' },
      sessionUser(),
    );
    expect(text).toBe(
      '{"type":"ZARN_EVENT_ID","userId":"u-member","fullName":"سعاد العلوي","ppr":"1234567","institution":"مدرسة النور"}',
    );
  });

  // Null or a missing value falls back to the session, while an empty text counts as given. For
  // the id this means that an empty profile id gives no code at all, although the session has a
  // usable id. Numbers are written without quotes, as they came.
  it.each<[string, Record<string, unknown> | null, AuthUser | null, string | null]>([
    ['the profile id wins over the session id', { _id: 'p-1' }, sessionUser(), '{"type":"ZARN_EVENT_ID","userId":"p-1","fullName":"اسم الجلسة","ppr":null,"institution":null}'],
    ['no profile: the session, institution null', null, sessionUser({ ppr: '77' }), '{"type":"ZARN_EVENT_ID","userId":"u-session","fullName":"اسم الجلسة","ppr":"77","institution":null}'],
    ['an empty profile name counts as given', { _id: 'p-1', fullName: '', ppr: '' }, sessionUser(), '{"type":"ZARN_EVENT_ID","userId":"p-1","fullName":"","ppr":"","institution":null}'],
    ['a null profile value falls to the session', { _id: null, fullName: null }, sessionUser(), '{"type":"ZARN_EVENT_ID","userId":"u-session","fullName":"اسم الجلسة","ppr":null,"institution":null}'],
    ['no name anywhere gives the dash', { _id: 'p-1' }, null, '{"type":"ZARN_EVENT_ID","userId":"p-1","fullName":"—","ppr":null,"institution":null}'],
    ['values keep their JSON type', { _id: 42, ppr: 1234567 }, null, '{"type":"ZARN_EVENT_ID","userId":42,"fullName":"—","ppr":1234567,"institution":null}'],
    ['the institution never comes from the session', {}, sessionUser(), '{"type":"ZARN_EVENT_ID","userId":"u-session","fullName":"اسم الجلسة","ppr":null,"institution":null}'],
    ['no user id at all: no code', {}, sessionUser({ id: '' }), null],
    ['an empty profile id: no code', { _id: '' }, sessionUser(), null],
  ])('%s', (_name, profile, user, text) => {
    expect(buildAttendanceQrText(profile, user)).toBe(text);
  });
});

describe('membership and initials', () => {
  // Unlike the card statuses, these are matched exactly, so "active" in small letters falls to the
  // same wording as an unknown status.
  it.each([
    ['ACTIVE', 'عضو نشيط'],
    ['MEMBER', 'عضو نشيط'],
    ['PENDING', 'قيد المراجعة'],
    ['EXPIRED', 'انخراط منتهي'],
    ['SUSPENDED', 'غير منخرط'],
    ['NOT_MEMBER', 'غير منخرط'],
    ['active', 'غير منخرط'],
  ])('membership %s reads %s', (status, label) => {
    expect(membershipLabel({ unionMembershipStatus: status }, sessionUser())).toBe(label);
  });

  it('takes the session status when the profile has none', () => {
    expect(membershipLabel({}, sessionUser({ unionMembershipStatus: 'PENDING' }))).toBe('قيد المراجعة');
    expect(membershipLabel(null, null)).toBe('غير منخرط');
  });

  // The first letters of the first two words are taken, in capitals where the script has them:
  // "fatima zahra ben" gives "FZ", and the extra spaces count for nothing. The dash is what a
  // missing name is shown as, so it gets the question mark like an empty one.
  it.each([
    ['سعاد العلوي', 'سا'],
    ['  fatima   zahra ben ', 'FZ'],
    ['Omar', 'O'],
    ['', '؟'],
    ['—', '؟'],
  ])('initials of %p are %p', (name, initials) => {
    expect(attendanceInitials(name)).toBe(initials);
  });
});

describe('attendance history', () => {
  it('keeps attended events, the latest check-in first, the start standing in for a missing one', () => {
    // Check-in times give d on 8 May, c on 5 May by its start, and a on 1 May; e has no time at
    // all and goes last. Event b was not attended, and f is dropped because the text "true" is not
    // the boolean.
    const events = [
      { _id: 'a', attended: true, startDate: '2026-05-01T09:00:00Z', attendanceDetails: { scannedAt: '2026-05-01T09:10:00Z' } },
      { _id: 'b', attended: false, startDate: '2026-05-10T09:00:00Z' },
      { _id: 'c', attended: true, startDate: '2026-05-05T09:00:00Z' },
      { _id: 'd', attended: true, startDate: '2026-04-01T09:00:00Z', attendanceDetails: { scannedAt: '2026-05-08T09:00:00Z' } },
      { _id: 'e', attended: true },
      { _id: 'f', attended: 'true', startDate: '2026-05-11T09:00:00Z' },
    ];
    expect(attendanceHistory(events).map((event) => event._id)).toEqual(['d', 'c', 'a', 'e']);
  });
});

describe('whether the code can hold the payload', () => {
  // The encoder the code is drawn with, as the judge of what fits.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const encoder = require('qrcode') as { create: (text: string, options: { errorCorrectionLevel: string }) => unknown };
  // The encoder throws when a text does not fit, and this turns that into a yes or no.
  const encodes = (text: string) => {
    try {
      // The level matters to the result: a higher correction level leaves less room for data, so
      // the limit under test holds for M.
      encoder.create(text, { errorCorrectionLevel: 'M' });
      return true;
    } catch {
      return false;
    }
  };
  const payload = (institution: string) =>
    buildAttendanceQrText({ _id: 'u-member', fullName: 'سعاد العلوي', ppr: '1234567', institutionNameAr: institution }, null) ?? '';

  // The limit is counted in UTF-8 bytes, not characters. At 2331 bytes, 2331 / 2 - 0.5 gives 1165
  // Arabic letters, or 2330 bytes, and one more letter makes 2332. Emoji take four bytes each, so
  // 582 need 2328 and fit, while 583 need 2332 and do not. The lone surrogates check that
  // malformed text gets the same verdict from both sides.
  it.each([
    ['a usual payload', payload('مدرسة النور')],
    ['an Arabic institution of 1,300 characters', payload('م'.repeat(1300))],
    ['an Arabic institution just below the limit', payload('م'.repeat(1100))],
    ['Latin text at the limit', 'a'.repeat(QR_MAX_BYTES)],
    ['Latin text one byte past it', 'a'.repeat(QR_MAX_BYTES + 1)],
    ['Arabic text at the limit', 'م'.repeat(QR_MAX_BYTES / 2 - 0.5)],
    ['Arabic text past it', 'م'.repeat(1166)],
    ['emoji, four bytes each', '😀'.repeat(582)],
    ['emoji past the limit', '😀'.repeat(583)],
    ['a short text with a lone surrogate', 'a\ud800b'],
    ['a short text with a lone low surrogate', '\udc00'],
    ['a 100,000-character name', 'ن'.repeat(100_000)],
  ])('agrees with the encoder on %s', (_name, text) => {
    expect(qrCanHold(text)).toBe(encodes(text));
  });

  it('draws nothing for a payload too long, and the payload itself is left as it is', () => {
    // The letters alone take 2600 bytes, before the JSON around them is counted.
    const long = payload('م'.repeat(1300));
    expect(long).toContain('م'.repeat(1300));
    expect(drawableQrText(long)).toBeNull();
    expect(drawableQrText(payload('مدرسة النور'))).toBe(payload('مدرسة النور'));
    // A missing payload passes through as null, so a caller needs only one check before drawing.
    expect(drawableQrText(null)).toBeNull();
  });
});
