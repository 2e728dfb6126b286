const MIN_TAB_BAR_BOTTOM_INSET = 8;

/** Free space under the tab bar: the given inset, never less than 8; a non-number counts as not given. */
export function resolveTabBarBottomInset(bottomInset: number | undefined): number {
  const given =
    typeof bottomInset === 'number' && Number.isFinite(bottomInset) ? bottomInset : MIN_TAB_BAR_BOTTOM_INSET;
  return Math.max(given, MIN_TAB_BAR_BOTTOM_INSET);
}
