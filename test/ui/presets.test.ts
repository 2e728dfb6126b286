/*
 * Exactly 'back' gives chevron-forward; 'BACK', an empty or a missing direction give chevron-back.
 */
import { getChevronIcon } from '@/ui/presets';

test.each([
  [undefined, 'chevron-back'],
  ['forward', 'chevron-back'],
  ['back', 'chevron-forward'],
  ['BACK', 'chevron-back'],
  ['', 'chevron-back'],
])('getChevronIcon(%p) is %p', (direction, glyph) => {
  expect(getChevronIcon(direction)).toBe(glyph);
});
