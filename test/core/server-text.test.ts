import { clientErrorText, errorTextOr, readServerText, serverErrorMessage } from '@/core/server-text';

describe('readServerText', () => {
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
  const answered = (data: unknown) => ({ response: { status: 400, data }, message: 'Request failed with status code 400' });

  it('reads only the answer body, never the transport message', () => {
    expect(serverErrorMessage(answered({ message: 'مرفوض' }))).toBe('مرفوض');
    expect(serverErrorMessage(answered({ message: { nested: true } }))).toBeUndefined();
    expect(serverErrorMessage(answered('<html>oops</html>'))).toBeUndefined();
    expect(serverErrorMessage(new Error('Network Error'))).toBeUndefined();
    expect(serverErrorMessage(null)).toBeUndefined();
  });

  it('takes the client text only when it is a text', () => {
    expect(clientErrorText({ userMessage: 'تعذر الاتصال' })).toBe('تعذر الاتصال');
    expect(clientErrorText({ userMessage: 42, message: 'timeout of 15000ms exceeded' })).toBeUndefined();
  });

  it('falls from the server text to the client text to the fallback', () => {
    expect(errorTextOr(answered({ message: ['أ', 'ب'] }), 'احتياط')).toBe('أ\nب');
    expect(errorTextOr({ userMessage: 'تعذر الاتصال', message: 'Network Error' }, 'احتياط')).toBe('تعذر الاتصال');
    expect(errorTextOr(answered({ message: [null] }), 'احتياط')).toBe('احتياط');
  });
});
