/** How many badges a count shows at most before it reads "9+". */
const COUNT_BADGE_MAX = 9;

/**
 * The text of a count badge, or null when none is drawn. Only a whole, non-negative, finite number is a
 * count (a server may send 2.5, 1e21 or a number that overflowed to Infinity); 0 and anything else draw
 * nothing, and a count above the limit reads "9+".
 */
export function countBadgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0) return null;
  return count > COUNT_BADGE_MAX ? `${COUNT_BADGE_MAX}+` : String(count);
}

/**
 * The accessible name of a button that carries a badge: its own name, then what the badge shows, so a
 * screen reader says what a sighted member sees ("الإشعارات، 3 جديدة"). A count reads "N جديدة"; a badge
 * given as text is read as it stands. Without a badge the name stays alone.
 */
export function badgedAccessibilityLabel(
  label: string | undefined,
  badgeText: string | null,
  kind: 'count' | 'text' = 'count',
): string | undefined {
  if (label === undefined || badgeText === null) return label;
  return kind === 'count' ? `${label}، ${badgeText} جديدة` : `${label}، ${badgeText}`;
}
