/*
 * Compares two ways of turning a failed request into text. Both prefer the server's `message`,
 * even an empty one. Without it, the reset text tries the error's own message and then a fixed
 * text, while the verification text goes straight to the fallback its caller passes.
 */
import { resetErrorText, RESET_FALLBACK_TEXT, verificationErrorText } from '@/features/account/recovery/error-text';

/**
 * Without the second argument the error has no `message` property, so `failure({})` offers no text
 * at either level.
 */
function failure(data: unknown, message?: unknown): unknown {
  const error: Record<string, unknown> = { response: { status: 400, data } };
  if (message !== undefined) error.message = message;
  return error;
}

const FALLBACK = 'نص ثابت';

describe('resetErrorText', () => {
  // A usable type decides, not truthiness: '' is returned as it is and 42 becomes '42', while null
  // or a record counts as no server text.
  test.each([
    ['server text', failure({ message: 'الرمز خاطئ' }, 'Request failed'), 'الرمز خاطئ'],
    ['server list on lines', failure({ message: ['أ', 'ب'] }, 'Request failed'), 'أ\nب'],
    ['empty server text still wins', failure({ message: '' }, 'Request failed'), ''],
    ['number turned into text', failure({ message: 42 }), '42'],
    ['null server text falls to own message', failure({ message: null }, 'Request failed'), 'Request failed'],
    ['no body: own message', failure(undefined, 'Network Error'), 'Network Error'],
    ['body of another shape: own message', failure('<html>', 'Request failed'), 'Request failed'],
    ['record as message: own message', failure({ message: { en: 'x' } }, 'Request failed'), 'Request failed'],
    ['nothing at all', failure({}), RESET_FALLBACK_TEXT],
    ['not an error object', 'boom', RESET_FALLBACK_TEXT],
  ])('%s', (_name, error, expected) => {
    expect(resetErrorText(error)).toBe(expected);
  });
});

describe('verificationErrorText', () => {
  // Lists are joined differently here: the two entries give 'أ,ب', where the reset text puts a
  // line break between them.
  test.each([
    ['server text', failure({ message: 'رمز غير صالح' }, 'Request failed'), 'رمز غير صالح'],
    ['server list joined by a comma without blanks', failure({ message: ['أ', 'ب'] }), 'أ,ب'],
    ['empty server text still wins', failure({ message: '' }), ''],
    ['no server text: fixed text, never the own message', failure({}, 'Request failed'), FALLBACK],
    ['no answer: fixed text', { message: 'Network Error', userMessage: 'تعذر الاتصال' }, FALLBACK],
    ['record as message: fixed text', failure({ message: { a: 1 } }), FALLBACK],
  ])('%s', (_name, error, expected) => {
    expect(verificationErrorText(error, FALLBACK)).toBe(expected);
  });
});
