import type { PagerScrollAxis } from './pager-scroll-axis';

export type { PagerScrollAxis } from './pager-scroll-axis';

// In a right-to-left document the browser lays the first slide at the right and counts the
// scroll position from there, going negative towards the left.
export function pagerScrollAxis(): PagerScrollAxis {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return { rightToLeft: false, mirrored: rtl };
}
