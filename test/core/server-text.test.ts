/*
 * Checks how values of uncertain shape are read into texts and counts that a screen can show. Text
 * is taken from a string or from the strings in a list, and display text is then cut both as a
 * whole and word by word. A failed request is read for the server's text, then if asked for the
 * client's, and at last the caller's fallback is used. Counts that are not exact whole numbers
 * from zero up become 0.
 */
import {
  clientErrorText,
  cutText,
  errorTextOr,
  readCount,
  readDisplayText,
  readServerText,
  SERVER_TEXT_MAX,
  WORD_MAX,
  serverErrorMessage,
} from '@/core/server-text';

describe('readServerText', () => {
  // Wrong types are dropped, not converted: from the mixed list the object, null, 3 and the blank
  // go, and the two letters are joined by a line break. When nothing is left the result is
  // `undefined` and not '', which lets a caller move on to its next source.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'خطأ', 'خطأ'],
    ['a blank text', '   ', undefined],
    ['an empty text', '', undefined],
    ['an object', { detail: 'x' }, undefined],
    ['a number', 500, undefined],
    ['null', null, undefined],
    ['a boolean', true, undefined],
    ['a list of texts', ['أ', 'ب'], 'أ\nب'],
    ['a list with objects, nulls, numbers and blanks', [{ a: 1 }, 'أ', null, 3, ' ', 'ب'], 'أ\nب'],
    ['a list with no text', [null, {}, 2], undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, value, expected) => {
    expect(readServerText(value)).toBe(expected);
  });

  it('joins with the separator it is given', () => {
    expect(readServerText(['a', 'b'], ' - ')).toBe('a - b');
  });
});

describe('reading a failed request', () => {
  // The transport message is always present, so a reader that fell back on it would return a text
  // where the tests expect `undefined`.
  const answered = (data: unknown) => ({ response: { status: 400, data }, message: 'Request failed with status code 400' });

  // The text comes from the body's `message` key. A body that is itself a string, such as an HTML
  // error page, gives nothing.
  it('reads only the answer body, never the transport message', () => {
    expect(serverErrorMessage(answered({ message: 'مرفوض' }))).toBe('مرفوض');
    expect(serverErrorMessage(answered({ message: { nested: true } }))).toBeUndefined();
    expect(serverErrorMessage(answered('<html>oops</html>'))).toBeUndefined();
    expect(serverErrorMessage(new Error('Network Error'))).toBeUndefined();
    expect(serverErrorMessage(null)).toBeUndefined();
  });

  it('takes the client text only when it is a text', () => {
    expect(clientErrorText({ userMessage: 'تعذر الاتصال' })).toBe('تعذر الاتصال');
    // A `userMessage` of the wrong type is not replaced by `message`, so the technical timeout
    // text stays off the screen.
    expect(clientErrorText({ userMessage: 42, message: 'timeout of 15000ms exceeded' })).toBeUndefined();
  });

  it('falls from the server text to the client text to the fallback', () => {
    expect(errorTextOr(answered({ message: ['أ', 'ب'] }), 'احتياط')).toBe('أ\nب');
    expect(errorTextOr(answered({ message: ['أ', 'ب'] }), 'احتياط', { separator: ',' })).toBe('أ,ب');
    expect(errorTextOr({ userMessage: 'تعذر الاتصال', message: 'Network Error' }, 'احتياط', { clientText: true })).toBe('تعذر الاتصال');
    // Without the client's text, a failure without a server message reads as the screen's own text.
    expect(errorTextOr({ userMessage: 'تعذر الاتصال', message: 'Network Error' }, 'احتياط')).toBe('احتياط');
    // `[null]` holds no server text and this error has no `userMessage`, so the fallback is
    // reached even with `clientText` on.
    expect(errorTextOr(answered({ message: [null] }), 'احتياط', { clientText: true })).toBe('احتياط');
  });
});

describe('cutText', () => {
  // The limit includes the ellipsis: five letters cut to 4 keep three and the mark. For 'ab😀cd'
  // cut to 4 there is room for three units, but the third would be half the emoji, so the cut
  // steps back and the result is only 3 long.
  it.each<[string, string, number, string]>([
    ['a text within the limit', 'أبجد', 4, 'أبجد'],
    ['a text one past the limit', 'أبجده', 4, 'أبج…'],
    ['an empty text', '', 4, ''],
    ['a limit of one', 'أبجد', 1, '…'],
    // An emoji is two code units: it goes whole or not at all.
    ['a surrogate pair at the cut', 'ab😀cd', 4, 'ab…'],
    ['a surrogate pair before the cut', 'a😀bcd', 5, 'a😀b…'],
  ])('%s', (_name, text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });

  it('keeps a text of the default limit and cuts a longer one to it', () => {
    // The word and its space are five units, so this text is five times the limit. Its words are
    // short, which leaves only the cut of the whole text to act.
    const words = 'كلمة '.repeat(SERVER_TEXT_MAX);
    expect(cutText(words.slice(0, SERVER_TEXT_MAX))).toBe(words.slice(0, SERVER_TEXT_MAX));
    const cut = cutText(words);
    expect(cut).toHaveLength(SERVER_TEXT_MAX);
    expect(cut.endsWith('…')).toBe(true);
  });

  // A word that no layout can break is cut on its own; the words around it stay.
  it.each<[string, string, string]>([
    ['a word of the longest length', 'ك'.repeat(WORD_MAX), 'ك'.repeat(WORD_MAX)],
    ['one letter more', 'ك'.repeat(WORD_MAX + 1), `${'ك'.repeat(WORD_MAX - 1)}…`],
    ['one unbroken word of 100,000 letters', 'ك'.repeat(100_000), `${'ك'.repeat(WORD_MAX - 1)}…`],
    ['a long word between two short ones', `قبل ${'ك'.repeat(WORD_MAX + 5)} بعد`, `قبل ${'ك'.repeat(WORD_MAX - 1)}… بعد`],
    ['two long words on two lines', `${'ك'.repeat(WORD_MAX + 1)}\n${'م'.repeat(WORD_MAX * 2)}`, `${'ك'.repeat(WORD_MAX - 1)}…\n${'م'.repeat(WORD_MAX - 1)}…`],
    ['an emoji at the word\'s cut', `${'k'.repeat(WORD_MAX - 2)}😀${'k'.repeat(10)}`, `${'k'.repeat(WORD_MAX - 2)}…`],
  ])('%s', (_name, text, expected) => {
    // Called without limits, so both defaults apply. A word of WORD_MAX + 1 letters becomes
    // WORD_MAX - 1 letters and the mark, which is again WORD_MAX long. In the emoji row, WORD_MAX
    // - 1 units would split the pair, so the word ends one unit shorter. Spaces and line breaks
    // both end a word and are kept.
    expect(cutText(text)).toBe(expected);
  });

  // The third argument lowers the word limit. With 10, fifty letters become nine and the mark,
  // while a word of exactly ten is left alone.
  it('a screen may ask for shorter words: each longer one is cut to it, the rest stay', () => {
    expect(cutText(`قبل ${'ك'.repeat(50)} ${'م'.repeat(10)}`, SERVER_TEXT_MAX, 10)).toBe(`قبل ${'ك'.repeat(9)}… ${'م'.repeat(10)}`);
    expect(cutText('ك'.repeat(10), SERVER_TEXT_MAX, 10)).toBe('ك'.repeat(10));
  });

  it('a text cut inside a long word ends in one "…"', () => {
    // This text breaks both limits: it has 5,002 units against 1,000, and one word past WORD_MAX.
    // The two cuts must not each leave a mark of their own.
    expect(cutText(`أ ${'ك'.repeat(5000)}`, 1000)).toBe(`أ ${'ك'.repeat(WORD_MAX - 1)}…`);
  });
});

describe('readDisplayText', () => {
  // Every row is cut to 5. The list row shows the order of steps: joined, the entries and their
  // line break make 6 units, so four are kept and the mark follows. Cut before joining, entries of
  // 2 and 3 units would both pass whole and the result would be too long.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'عنوان', 'عنوان'],
    ['a long text', 'عنوان طويل', 'عنوا…'],
    ['a list, joined and then cut', ['أب', 'جده'], 'أب\nج…'],
    ['a blank text', ' ', undefined],
    ['a number', 12, undefined],
    ['an object', { ar: 'x' }, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readDisplayText(value, 5)).toBe(expected);
  });
});

describe('readCount', () => {
  // Unusable input gives 0, so a caller can't tell it from a real zero. Nothing is converted,
  // hence '3' and `[3]` give 0 as well. The minus zero row has force because `toBe` compares with
  // Object.is, which tells -0 from 0: the reader must return plain 0.
  it.each<[string, unknown, number]>([
    ['zero', 0, 0],
    ['a whole count', 12, 12],
    ['the largest safe count', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a fraction', 2.5, 0],
    ['a count past whole precision', 1e21, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['NaN', Number.NaN, 0],
    ['a negative count', -1, 0],
    ['minus zero', -0, 0],
    ['a count as text', '3', 0],
    ['null', null, 0],
    ['a list', [3], 0],
  ])('%s', (_name, value, expected) => {
    expect(readCount(value)).toBe(expected);
  });
});

test('a failed answer\'s text and the client\'s text are cut to what a dialog can draw', () => {
  // Four units repeated 2,000 times make 8,000. The same text stands in both places of the error,
  // so each reader has to do its own cutting.
  const long = 'خطأ '.repeat(2000);
  const error = { response: { status: 500, data: { message: long } }, userMessage: long };
  expect(serverErrorMessage(error)).toHaveLength(SERVER_TEXT_MAX);
  expect(clientErrorText(error)?.endsWith('…')).toBe(true);
  expect(errorTextOr({ userMessage: long }, 'x', { clientText: true })).toHaveLength(SERVER_TEXT_MAX);
});
