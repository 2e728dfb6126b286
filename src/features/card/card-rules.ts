import { UNKNOWN_YEAR_LABEL, type YearGroup } from './subscription-records';
import { dateFr } from '@/core/dates';

// Decisions of the membership card screen.

/** The issue date in local time (day, month, year); empty for nothing or no date. */
export function formatIssueDate(value: string | null | undefined): string {
  return dateFr(value) ?? '';
}

/** The year text on the card face: a generic word when the group has no real label. */
export function cardYearText(group: YearGroup | undefined): string {
  if (!group || !group.label || group.label === UNKNOWN_YEAR_LABEL) return 'سنة دراسية';
  return group.label;
}

export function yearChipLabel(group: YearGroup): string {
  return !group.label || group.label === UNKNOWN_YEAR_LABEL ? 'سنة غير محددة' : group.label;
}

/** The chosen year after the groups changed: kept while a group still has it, else the first group's. */
export function resolveChosenYear(groups: readonly YearGroup[], chosen: string | null): string | null {
  if (groups.length === 0) return null;
  if (chosen === null || !groups.some((group) => group.key === chosen)) return groups[0].key;
  return chosen;
}
