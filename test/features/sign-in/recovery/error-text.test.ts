/*
 * Pins how a failed request becomes the text that the member reads, for two flows with different
 * rules. Both functions prefer a usable text or list of texts in the response body. They part in
 * how a list is joined and in what follows when the body has none: the reset flow tries the
 * error's userMessage before its fixed text, while the verification flow goes straight to the
 * fallback its caller passes.
 */
import { resetErrorText, RESET_FALLBACK_TEXT, verificationErrorText } from '@/features/sign-in/recovery/error-text';

/**
 * A key is set only when its argument is given, so a row without a message tests an error that
 * lacks the property.
 */
function failure(data: unknown, message?: unknown, userMessage?: unknown): unknown {
  const error: Record<string, unknown> = { response: { status: 400, data } };
  if (message !== undefined) error.message = message;
  if (userMessage !== undefined) error.userMessage = userMessage;
  return error;
}

/**
 * Passed as userMessage next to an English message, so a row that expects it proves which of the
 * two is picked.
 */
const CLIENT_TEXT = 'تعذر إتمام الطلب. المرجو المحاولة لاحقاً.';

const FALLBACK = 'نص ثابت';

describe('resetErrorText', () => {
  test.each([
    ['server text', failure({ message: 'الرمز خاطئ' }, 'Request failed'), 'الرمز خاطئ'],
    ['server list on lines', failure({ message: ['أ', 'ب'] }, 'Request failed'), 'أ\nب'],
    ['a list keeps only its texts', failure({ message: [{ a: 1 }, 'أ', null, 3, 'ب'] }), 'أ\nب'],
    ['an empty server text is none: the client text', failure({ message: '' }, 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['a number is no text', failure({ message: 42 }), RESET_FALLBACK_TEXT],
    ['null server text falls to the client text', failure({ message: null }, 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['no body: the client text, never "Network Error"', failure(undefined, 'Network Error', 'تعذر الاتصال'), 'تعذر الاتصال'],
    ['body of another shape: the client text', failure('<html>', 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['record as message: the client text', failure({ message: { en: 'x' } }, 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['only an English own message: the fixed text', failure(undefined, 'timeout of 15000ms exceeded'), RESET_FALLBACK_TEXT],
    ['nothing at all', failure({}), RESET_FALLBACK_TEXT],
    ['not an error object', 'boom', RESET_FALLBACK_TEXT],
  ])('%s', (_name, error, expected) => {
    expect(resetErrorText(error)).toBe(expected);
  });
});

describe('verificationErrorText', () => {
  // The row without an answer has no response property at all, so the lookup must cope with that
  // and still ignore userMessage.
  test.each([
    ['server text', failure({ message: 'رمز غير صالح' }, 'Request failed'), 'رمز غير صالح'],
    ['server list joined by a comma without blanks', failure({ message: ['أ', 'ب'] }), 'أ,ب'],
    ['an empty server text is none', failure({ message: '' }), FALLBACK],
    ['a list of objects is none', failure({ message: [{ a: 1 }, null] }), FALLBACK],
    ['no server text: fixed text, never the own message', failure({}, 'Request failed'), FALLBACK],
    ['no answer: fixed text', { message: 'Network Error', userMessage: 'تعذر الاتصال' }, FALLBACK],
    ['record as message: fixed text', failure({ message: { a: 1 } }), FALLBACK],
  ])('%s', (_name, error, expected) => {
    expect(verificationErrorText(error, FALLBACK)).toBe(expected);
  });
});
