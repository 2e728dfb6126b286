/*
 * Checks how a member's profile is judged complete and which fields are named as missing. The
 * verdict and the list each take the server's word first, and work from the member's own fields
 * when the server gave no usable answer. Rows spread a full or an empty member and change a few
 * keys, so the server's word can be set against what the fields say.
 */
import {
  getMissingProfileFields,
  hasValue,
  isProfileComplete,
  jobRequiresSubject,
  requiresProfileCompletion,
  resolveMissingProfileFields,
} from '@/core/rules/profile-completeness';

/**
 * Complete without a subject, because the subject counts only when the job requires one.
 */
const COMPLETE = {
  fullName: 'سعاد العلوي',
  cin: 'AB123456',
  ppr: '1234567',
  phone: '0612345678',
  gender: 'FEMALE',
  directorateId: 'dir-1',
  communeId: 'com-1',
  institutionId: 'inst-1',
};
const EMPTY = { fullName: '', cin: '', ppr: '', phone: '', gender: null, directorateId: null, communeId: null, institutionId: null };
/**
 * The order matters, since the expected lists are compared item by item. The full name has no
 * label here, although a blank one does make the profile incomplete.
 */
const ALL_LOCAL_LABELS = [
  'الجنس',
  'رقم الهاتف',
  'رقم البطاقة الوطنية (CIN)',
  'رقم التأجير (PPR)',
  'المديرية الإقليمية',
  'الجماعة',
  'المؤسسة',
];

// A text needs something besides whitespace. Among numbers, 0 and NaN count as no value while 7
// does.
test.each([
  ['text', 'a', true],
  ['blank text', '   ', false],
  ['empty text', '', false],
  ['null', null, false],
  ['undefined', undefined, false],
  ['false', false, false],
  ['zero', 0, false],
  ['NaN', NaN, false],
  ['number', 7, true],
  ['object', {}, true],
])('hasValue: %s', (_name, value, expected) => {
  expect(hasValue(value)).toBe(expected);
});

// Either flag is enough, so a false flat flag does not veto a true nested one. Nothing is coerced:
// the text 'true' and the number 1 both leave the answer false.
test.each([
  ['flat flag', { staffJobRequiresSubject: true }, true],
  ['nested flag', { staffJob: { requiresSubject: true } }, true],
  ['flat false, nested true', { staffJobRequiresSubject: false, staffJob: { requiresSubject: true } }, true],
  ['text "true" is not a flag', { staffJobRequiresSubject: 'true', staffJob: { requiresSubject: 1 } }, false],
  ['nested job is null', { staffJob: null }, false],
  ['no member', null, false],
])('jobRequiresSubject: %s', (_name, member, expected) => {
  expect(jobRequiresSubject(member)).toBe(expected);
});

describe('requiresProfileCompletion', () => {
  // `requiresProfileCompletion` is asked first, then `profileComplete`, then the fields, and only
  // a boolean counts as a verdict. In the row with text verdicts, 'true' and 0 are both passed
  // over and the full fields give false; had either been coerced, the answer would be true.
  test.each([
    ['no member', null, false],
    ['not an object', 'member', false],
    ['server says no, fields empty', { ...EMPTY, requiresProfileCompletion: false }, false],
    ['server says yes, fields full', { ...COMPLETE, requiresProfileCompletion: true }, true],
    ['profileComplete true, fields empty', { ...EMPTY, profileComplete: true }, false],
    ['profileComplete false, fields full', { ...COMPLETE, profileComplete: false }, true],
    ['requiresProfileCompletion before profileComplete', { ...EMPTY, requiresProfileCompletion: false, profileComplete: false }, false],
    ['text verdicts fall through to the local test', { ...COMPLETE, requiresProfileCompletion: 'true', profileComplete: 0 }, false],
    ['local: complete', COMPLETE, false],
    ['local: only the full name missing', { ...COMPLETE, fullName: '  ' }, true],
    ['local: gender blanks only', { ...COMPLETE, gender: '   ' }, true],
    ['local: subject required and missing', { ...COMPLETE, staffJobRequiresSubject: true }, true],
    ['local: subject required and given', { ...COMPLETE, staffJob: { requiresSubject: true }, subjectId: 'sub-1' }, false],
    ['local: subject not required', { ...COMPLETE, subjectId: null }, false],
    ['local: job and e-mail are not needed', { ...COMPLETE, staffJobId: null, email: '' }, false],
  ])('%s', (_name, member, expected) => {
    expect(requiresProfileCompletion(member)).toBe(expected);
    // The two functions are opposites only where the fields decide. With a server key present they
    // may differ: empty fields with `requiresProfileCompletion: false` need no completion, yet the
    // fields are not complete. The type checks keep null and the plain text member out of the `in`
    // tests.
    if (typeof member === 'object' && member && !('requiresProfileCompletion' in member) && !('profileComplete' in member)) {
      expect(isProfileComplete(member)).toBe(!expected);
    }
  });
});

describe('missing field labels', () => {
  test.each([
    ['no member', null, []],
    ['all empty, in the fixed order', EMPTY, ALL_LOCAL_LABELS],
    ['full name alone is not listed', { ...COMPLETE, fullName: '' }, []],
    ['subject last, only when required', { ...EMPTY, staffJobRequiresSubject: true }, [...ALL_LOCAL_LABELS, 'المادة']],
    ['required subject only', { ...COMPLETE, staffJobRequiresSubject: true, subjectId: '  ' }, ['المادة']],
    ['subject not required', { ...COMPLETE, subjectId: null }, []],
  ])('local list: %s', (_name, member, expected) => {
    expect(getMissingProfileFields(member)).toEqual(expected);
    // No row of this table carries `missingProfileFields`, so the resolving function has to fall
    // back to the local list and return the same labels.
    expect(resolveMissingProfileFields(member)).toEqual(expected);
  });

  // An array from the server is followed as it stands, even an empty one: blank fields with `[]`
  // still give no labels. Known keys become labels and others pass through as text, so 7 turns
  // into '7'. The `toString` row guards the label lookup, since indexing a plain object with that
  // name would find the function inherited from Object.prototype.
  test.each([
    ['server keys win, unknown key kept as is', { ...EMPTY, missingProfileFields: ['phone', 'avatarUrl'] }, ['رقم الهاتف', 'avatarUrl']],
    ['server order and repeats kept', { missingProfileFields: ['subjectId', 'email', 'subjectId'] }, ['المادة', 'البريد الإلكتروني', 'المادة']],
    ['keys the local list never names', { missingProfileFields: ['fullName', 'staffJobId'] }, ['الاسم الكامل', 'المهمة أو الإطار']],
    ['empty server list means nothing missing', { ...EMPTY, missingProfileFields: [] }, []],
    ['entries are turned into text', { missingProfileFields: [7, null] }, ['7', 'null']],
    ['inherited names are no labels', { missingProfileFields: ['toString'] }, ['toString']],
    ['a list that is no array falls back to the local list', { ...COMPLETE, phone: '', missingProfileFields: 'phone' }, ['رقم الهاتف']],
  ])('server list: %s', (_name, member, expected) => {
    expect(resolveMissingProfileFields(member)).toEqual(expected);
  });

  // A server list is not a verdict. With full fields and no verdict key, the phone is listed as
  // missing while completion is still not required, so neither answer can be derived from the
  // other.
  test('list and verdict are taken separately', () => {
    const member = { ...COMPLETE, missingProfileFields: ['phone'] };
    expect(requiresProfileCompletion(member)).toBe(false);
    expect(resolveMissingProfileFields(member)).toEqual(['رقم الهاتف']);
  });
});
