import type { AuthUser } from '@/core/auth/auth-provider';
import { dayMonthYearAr } from '@/core/dates';
import { firstNonEmpty } from '@/core/records/record-readers';
import { cutText, readCount, TITLE_TEXT_MAX } from '@/core/server-text';
import type { UserProfile } from '@/core/user-profile';
import { fileStatusColors, membershipStatusColors, shades, theme } from '@/ui/theme';

// What the home dashboard derives from the profile, the session and its lists.

export const HOME_TEXTS = {
  title: 'فضاء المنخرط',
  greeting: 'مرحبا بك',
  cardSection: 'بطاقتي النقابية',
  membershipNumber: 'رقم الانخراط',
  memberSince: 'تاريخ الانخراط',
  activeHint: 'منخرط/ة نشط/ة',
  openCardHint: 'اضغط لعرض البطاقة',
  quickSection: 'الوصول السريع',
  servicesSection: 'خدماتي',
  showAll: 'عرض الكل',
  all: 'الكل',
  latestFiles: 'آخر الملفات',
  upcomingEvents: 'الفعاليات القادمة',
  locked: 'مميز',
  profile: 'ملفي الشخصي',
  notifications: 'الإشعارات',
  unreadNoun: 'جديدة',
} as const;

export interface MembershipBadge {
  label: string;
  bg: string;
  color: string;
}

const NOT_MEMBER = membershipStatusColors.NOT_MEMBER!;
const PENDING = membershipStatusColors.PENDING!;
const EXPIRED = membershipStatusColors.EXPIRED!;

// The home's own wording of the membership codes.
const MEMBERSHIP_BADGES: Readonly<Record<string, MembershipBadge>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, MembershipBadge>, {
    NONE: { label: 'غير منخرط/ة', bg: NOT_MEMBER.bg, color: NOT_MEMBER.color },
    PENDING: { label: 'قيد المراجعة', bg: PENDING.bg, color: PENDING.color },
    ACTIVE: { label: 'منخرط/ة نشط/ة', bg: shades.lavenderBlush, color: theme.colors.brandPink800 },
    SUSPENDED: { label: 'معلّق', bg: EXPIRED.bg, color: EXPIRED.color },
    INACTIVE: { label: 'غير نشيط/ة', bg: theme.colors.statusNeutralBg, color: theme.colors.statusNeutral },
  }),
);

export function membershipBadge(status: unknown): MembershipBadge | null {
  return typeof status === 'string' ? (MEMBERSHIP_BADGES[status] ?? null) : null;
}

type SessionUser = Pick<AuthUser, 'fullName' | 'email' | 'gender' | 'unionMembershipStatus'> | null | undefined;

export interface Greeting {
  nameLine: string;
  initials: string | undefined;
  avatarUrl: string | null;
  gender: string | null;
  membershipStatus: unknown;
}

/** Everything the greeting card shows; the loaded profile comes before the session's record. */
export function greetingOf(profile: UserProfile | null, user: SessionUser): Greeting {
  const displayName = firstNonEmpty([profile?.fullName, user?.fullName]) ?? '';
  const nameLine = firstNonEmpty([displayName, user?.email]) ?? '';
  const words = displayName.trim().split(/\s+/).filter(Boolean);
  const initials = words.length > 0 ? words.slice(0, 2).map((word) => Array.from(word)[0]).join('') : undefined;
  const gender = firstNonEmpty([profile?.gender, user?.gender]) ?? null;
  const membershipStatus = profile?.unionMembershipStatus ?? user?.unionMembershipStatus ?? null;
  const avatarUrl = firstNonEmpty([profile?.avatarUrl]) ?? null;
  return { nameLine: cutText(nameLine, TITLE_TEXT_MAX), initials, avatarUrl, gender, membershipStatus };
}

/** A red badge's text: "9+" above 9, the number from 1 to 9, nothing for 0 or anything that is no whole count. */
export function countBadgeText(count: unknown): string | null {
  const value = readCount(count);
  if (value === 0) return null;
  return value > 9 ? '9+' : String(value);
}

/** A pressable's name with the count its badge shows, so a screen reader hears the count too. */
export function labelWithCount(label: string, count: unknown, noun?: string): string {
  const badge = countBadgeText(count);
  if (!badge) return label;
  return noun ? `${label}، ${badge} ${noun}` : `${label}، ${badge}`;
}

/** The bell's name: "الإشعارات", with the unread count while there is one. */
export function bellLabel(count: unknown): string {
  return labelWithCount(HOME_TEXTS.notifications, count, HOME_TEXTS.unreadNoun);
}

/** A day written for Morocco in Arabic with the month's name; null when the text is no date. */
export function formatDateAr(value: unknown): string | null {
  return typeof value === 'string' ? dayMonthYearAr(value) : null;
}

export type CardTeaserLine = { caption: string; value: string } | { hint: string };

/** The lines of the card teaser: the number and the date the profile has, else one hint. */
export function cardTeaserLines(profile: UserProfile | null, active: boolean): CardTeaserLine[] {
  const lines: CardTeaserLine[] = [];
  const number = firstNonEmpty([profile?.membershipNumber]);
  const since = firstNonEmpty([profile?.memberSince]);
  if (number) lines.push({ caption: HOME_TEXTS.membershipNumber, value: cutText(number, TITLE_TEXT_MAX) });
  if (since) lines.push({ caption: HOME_TEXTS.memberSince, value: formatDateAr(since) ?? '' });
  if (lines.length === 0) lines.push({ hint: active ? HOME_TEXTS.activeHint : HOME_TEXTS.openCardHint });
  return lines;
}

/** The circle of a file row: the status colours, else the home's pale rose with the primary glyph. */
export function fileCircleColors(status: unknown, primary: string): { bg: string; color: string } {
  const entry = typeof status === 'string' ? fileStatusColors[status] : undefined;
  return entry ? { bg: entry.bg, color: entry.color } : { bg: shades.paleRose, color: primary };
}
