import { badgedAccessibilityLabel, countBadgeText } from '@/ui/count-badge';

/**
 * The text of a header button's badge, or null when none is drawn: a number follows the count rule
 * (whole, above 0, "9+" above 9); a text is shown whole when it is not empty.
 */
export function headerBadgeText(badge: number | string | null | undefined): string | null {
  if (typeof badge === 'number') return countBadgeText(badge);
  if (typeof badge === 'string') return badge.length > 0 ? badge : null;
  return null;
}

/** The header button's accessible name, with what its badge shows. */
export function headerActionLabel(label: string | undefined, badge: number | string | null | undefined): string | undefined {
  return badgedAccessibilityLabel(label, headerBadgeText(badge), typeof badge === 'string' ? 'text' : 'count');
}
