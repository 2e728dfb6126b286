import type { PreviewProfile } from './card-preview-records';
import { cardNumberText, getYearLabelForSub, type StaffSubscription, type YearLookup } from './subscription-records';

// What the card preview shows and what its QR code carries.

const CARD_QR_TYPE = 'ZARN_EVENT_ID';
const NO_NAME_TEXT = 'غير مسجل';
const NO_PPR_TEXT = 'غير متوفر';
export const NOT_SET_TEXT = 'غير محدد';
export const NO_CARD_NUMBER_TEXT = '----';

interface CardQrPayload {
  type: typeof CARD_QR_TYPE;
  userId: string;
  fullName: string;
  ppr: string | number | null;
  jobRole: string;
  institution: string;
  subscriptionId: string;
  cardNumber: string;
  academicYear: string;
}

export function fullNameText(profile: PreviewProfile | null): string {
  return profile?.fullName ?? NO_NAME_TEXT;
}

export function pprText(profile: PreviewProfile | null): string {
  const ppr = profile?.ppr;
  if (typeof ppr === 'number') return String(ppr);
  return ppr && ppr.trim() ? ppr : NO_PPR_TEXT;
}

export function institutionText(profile: PreviewProfile | null): string {
  return profile?.institutionNameAr ?? NOT_SET_TEXT;
}

/** The Arabic and French job names joined, else the one that is set. */
export function jobText(profile: PreviewProfile | null): string {
  const arabic = profile?.staffJobNameAr?.trim() ?? '';
  const french = profile?.staffJobNameFr?.trim() ?? '';
  if (arabic && french) return `${arabic} / ${french}`;
  return arabic || french || NOT_SET_TEXT;
}

export function yearText(sub: StaffSubscription | undefined, lookup: YearLookup): string {
  return sub ? getYearLabelForSub(sub, lookup) : 'غير محددة';
}

/** The amount in dirhams: `amount`, else `paidAmount`; 0 counts as an amount. */
export function formatAmount(sub: StaffSubscription | undefined): string {
  if (!sub) return NOT_SET_TEXT;
  const value = sub.amount ?? sub.paidAmount;
  if (value === undefined || value === null) return NOT_SET_TEXT;
  return `${value} درهم`;
}

/** Initials of the preview: first letters of the first and last words, upper-cased. */
export function previewInitials(name: string): string {
  if (!name) return '؟';
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '؟';
  const first = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  if (words.length === 1) return first(words[0]);
  return `${first(words[0])}${first(words[words.length - 1])}`;
}

/**
 * The card QR payload; none without a subscription, and none without the member's own id, so a
 * code that a scanner cannot tie to a member is never drawn.
 */
export function buildCardQrPayload(
  profile: PreviewProfile | null,
  sub: StaffSubscription | undefined,
  lookup: YearLookup,
): CardQrPayload | null {
  if (!sub || !profile?._id) return null;
  return {
    type: CARD_QR_TYPE,
    userId: profile._id,
    fullName: fullNameText(profile),
    ppr: profile.ppr ?? null,
    jobRole: jobText(profile),
    institution: institutionText(profile),
    subscriptionId: sub._id,
    cardNumber: cardNumberText(sub, NO_CARD_NUMBER_TEXT),
    academicYear: yearText(sub, lookup),
  };
}

/** The compact JSON text the code carries, keys in the payload's order. */
export function cardQrText(payload: CardQrPayload): string {
  return JSON.stringify({
    type: payload.type,
    userId: payload.userId,
    fullName: payload.fullName,
    ppr: payload.ppr,
    jobRole: payload.jobRole,
    institution: payload.institution,
    subscriptionId: payload.subscriptionId,
    cardNumber: payload.cardNumber,
    academicYear: payload.academicYear,
  });
}
