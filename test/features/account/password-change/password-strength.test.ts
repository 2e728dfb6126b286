/*
 * Checks how a password is turned into a score from 0 to 5, how that score selects a label and a
 * colour, and how the five bars of the meter are coloured from it.
 */
import {
  passwordStrengthLevel,
  passwordStrengthScore,
  STRENGTH_BAR_IDLE_COLOR,
  strengthBarColor,
} from '@/features/account/password-change/password-strength';

describe('passwordStrengthScore', () => {
  // One point each for 10 units of length, 14 units, a capital A-Z, a digit and any other
  // character. "Abcdefghi1" gets length, capital and digit, so 3. Length is in UTF-16 units: five
  // emoji make ten, which with the symbol point gives 2.
  test.each([
    ['empty', '', 0],
    ['nine lower-case letters', 'abcdefghi', 0],
    ['one capital only', 'A', 1],
    ['ten lower-case letters', 'abcdefghij', 1],
    ['ten letters with a capital', 'Abcdefghij', 2],
    ['ten with a capital and a digit', 'Abcdefghi1', 3],
    ['ten with a capital, a digit and a symbol', 'Abcdefgh1!', 4],
    ['fifteen with a capital, a digit and a symbol', 'Abcdefghijkl1!x', 5],
    ['fourteen lower-case letters', 'abcdefghijklmn', 2],
    ['thirteen lower-case letters', 'abcdefghijklm', 1],
    ['ten Arabic letters count as symbols', 'كلمةمرورقو', 2],
    ['a blank counts as a symbol', 'abcdefghi ', 2],
    ['blanks alone', '          ', 2],
    ['a capital outside A-Z is not a capital', 'Éabcdefghi', 2],
    ['five emoji are ten units long', '😀😀😀😀😀', 2],
    ['a digit alone', '7', 1],
  ])('%s scores %i', (_name, password, score) => {
    expect(passwordStrengthScore(password)).toBe(score);
  });
});

describe('passwordStrengthLevel', () => {
  // The empty password has a blank label and a null colour, so it has to be told apart from a weak
  // one.
  test.each([
    ['', 0, '', null],
    ['abcdefghij', 1, 'ضعيفة', '#E53E3E'],
    ['Abcdefghij', 2, 'مقبولة', '#D97706'],
    ['Abcdefghi1', 3, 'جيدة', '#2F855A'],
    ['Abcdefgh1!', 4, 'قوية', '#276749'],
    ['Abcdefghijkl1!x', 5, 'قوية جداً', '#1C4532'],
  ])('%j is level %i, %s', (password, score, label, color) => {
    expect(passwordStrengthLevel(password)).toEqual({ score, label, color });
  });

  test('bars up to the score take its colour, the rest stay grey', () => {
    const level = passwordStrengthLevel('Abcdefghi1');
    // Bars are numbered from 1, so a score of 3 colours bars 1 to 3.
    expect([1, 2, 3, 4, 5].map((index) => strengthBarColor(level, index))).toEqual([
      '#2F855A',
      '#2F855A',
      '#2F855A',
      STRENGTH_BAR_IDLE_COLOR,
      STRENGTH_BAR_IDLE_COLOR,
    ]);
    // With a score of 0 even the first bar is idle, so the null colour is not used.
    expect(strengthBarColor(passwordStrengthLevel(''), 1)).toBe(STRENGTH_BAR_IDLE_COLOR);
  });
});
