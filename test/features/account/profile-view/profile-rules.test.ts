/*
 * Checks the pure rules behind the profile view with fixed inputs, rendering nothing. The statuses
 * decided in the first table are the ones the second turns into Arabic labels; the rest covers
 * leaving the page and listing missing fields.
 */
import { SERVER_TEXT_MAX } from '@/core/server-text';
import {
  biometricStatusText,
  decideBiometricStatus,
  decideProfileBack,
  missingFieldsLine,
} from '@/features/account/profile-view/profile-rules';

// Unavailable outranks the other two flags, and 'enabled' needs both of them: a switch that is on
// without stored data still reads 'disabled'.
test.each([
  [false, true, true, 'unavailable'],
  [true, true, true, 'enabled'],
  [true, true, false, 'disabled'],
  [true, false, true, 'disabled'],
  [true, false, false, 'disabled'],
] as const)('available %s, switched on %s, data stored %s: %s', (available, on, data, status) => {
  expect(decideBiometricStatus(available, on, data)).toBe(status);
});

test.each([
  ['enabled', 'مفعل'],
  ['disabled', 'غير مفعل'],
  ['unavailable', 'غير متاح'],
] as const)('the biometric row reads %s as %s', (status, text) => {
  expect(biometricStatusText(status)).toBe(text);
});

describe('decideProfileBack', () => {
  test.each([
    ['ordinary mode', false, false, 'leave'],
    ['ordinary mode, complete', false, true, 'leave'],
    ['completion mode, incomplete', true, false, 'refuse'],
    ['completion mode, complete', true, true, 'leave'],
  ] as const)('%s: %s', (_name, completionMode, complete, decision) => {
    expect(decideProfileBack(completionMode, complete)).toBe(decision);
  });
});

describe('missingFieldsLine', () => {
  test('names the fields in one sentence', () => {
    expect(missingFieldsLine(['الجنس', 'المؤسسة'])).toBe('الحقول الناقصة: الجنس، المؤسسة');
  });

  test('a sentence too long to draw ends in "…"', () => {
    // The repeated piece is 4 characters, so it alone gives 100,000. The result must be exactly
    // the limit long, so the "…" counts towards it.
    const shown = missingFieldsLine(['سطر '.repeat(25_000), 'الجنس']);
    expect(shown).toHaveLength(SERVER_TEXT_MAX);
    expect(shown.endsWith('…')).toBe(true);
  });
});
