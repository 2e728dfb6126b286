/**
 * The text of a header button's count badge, or null when no badge is drawn: nothing for a
 * missing badge, 0 or an empty text; "9+" for a number above 9; a text is shown whole.
 */
export function headerBadgeText(badge: number | string | null | undefined): string | null {
  if (typeof badge === 'number') {
    // NaN is not a count.
    if (badge === 0 || Number.isNaN(badge)) return null;
    return badge > 9 ? '9+' : String(badge);
  }
  if (typeof badge === 'string') return badge.length > 0 ? badge : null;
  return null;
}
