// Which choices a select field's dialog lists for a search text.

/** A choice of a select field: the identifier handed back and the text shown. */
export interface SelectOption {
  value: string;
  label: string;
}

export const INSTITUTION_INITIAL_LIMIT = 10;
export const INSTITUTION_MATCH_LIMIT = 3;

/** The general field: every option for a blank search, else every label that holds it, letter case ignored. */
export function filterSelectOptions(options: readonly SelectOption[], search: string, searchable = true): SelectOption[] {
  const wanted = searchable ? search.trim().toLowerCase() : '';
  if (!wanted) return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}

/**
 * The institution field: the first `initialLimit` options for a blank search; otherwise the labels that
 * hold the trimmed text exactly as typed, at most `matchLimit` of them (null: all of them).
 */
export function filterInstitutionOptions(
  options: readonly SelectOption[],
  search: string,
  initialLimit: number = INSTITUTION_INITIAL_LIMIT,
  matchLimit: number | null = INSTITUTION_MATCH_LIMIT,
): SelectOption[] {
  const wanted = search.trim();
  if (!wanted) return options.slice(0, Math.max(0, initialLimit));
  const matches = options.filter((option) => option.label.includes(wanted));
  return matchLimit === null ? matches : matches.slice(0, Math.max(0, matchLimit));
}
