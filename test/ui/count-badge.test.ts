/*
 * Checks how a count turns into short badge text and how that text is added to a button's
 * accessible name. The general badge function and the header one must agree on positive whole
 * counts; the header one also takes ready-made text.
 */
import { badgedAccessibilityLabel, countBadgeText } from '@/ui/count-badge';
import { headerActionLabel, headerBadgeText } from '@/ui/internal/header-badge';

describe('count badge text', () => {
  // 9 is the last count shown as itself; from 10 on the text stays '9+', however large the number.
  test.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
    [Number.MAX_SAFE_INTEGER, '9+'],
  ])('%p reads %p', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
    expect(headerBadgeText(count)).toBe(text);
  });

  // Only a whole, non-negative, finite number is a count; a server may send any of these.
  test.each([[0], [-1], [-0], [2.5], [0.1], [1e21], [Infinity], [-Infinity], [Number.NaN], ['3'], [null], [undefined], [true], [{}]])(
    '%p draws no count badge',
    (count) => {
      expect(countBadgeText(count)).toBeNull();
    },
  );

  test.each([[0], [-1], [2.5], [1e21], [Infinity], [Number.NaN]])('a header badge of %p is not drawn', (badge) => {
    expect(headerBadgeText(badge)).toBeNull();
  });

  test('a header badge given as text is shown whole, an empty one not at all', () => {
    expect(headerBadgeText('250')).toBe('250');
    expect(headerBadgeText('جديد')).toBe('جديد');
    expect(headerBadgeText('')).toBeNull();
  });
});

describe('accessible name of a badged button', () => {
  // A drawn number is joined with an Arabic comma and a word after it, so 12 is read as '9+' plus
  // that word. Text is joined without the word, and a badge that is not drawn leaves the label
  // unchanged.
  test.each([
    [3, 'الإشعارات، 3 جديدة'],
    [12, 'الإشعارات، 9+ جديدة'],
    [0, 'الإشعارات'],
    [2.5, 'الإشعارات'],
    [undefined, 'الإشعارات'],
    ['جديد', 'الإشعارات، جديد'],
    ['', 'الإشعارات'],
  ])('badge %p names it %p', (badge, name) => {
    expect(headerActionLabel('الإشعارات', badge)).toBe(name);
  });

  test('a button without a name of its own gets none from its badge', () => {
    expect(headerActionLabel(undefined, 3)).toBeUndefined();
    expect(badgedAccessibilityLabel(undefined, '3')).toBeUndefined();
  });
});
