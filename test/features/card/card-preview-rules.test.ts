/*
 * Checks the text placed in the card's QR code and the short texts for amount, job and initials. A
 * raw profile goes through readPreviewProfile, then buildCardQrPayload joins it with a
 * subscription and the year lookup, cardQrText writes it out, and isDrawableQrText tells whether
 * it fits a code. A null payload stands for no code at all.
 */
import {
  buildCardQrPayload,
  cardQrText,
  formatAmount,
  jobText,
  previewInitials,
} from '@/features/card/card-preview-rules';
import { readPreviewProfile } from '@/features/card/card-preview-records';
import { isDrawableQrText } from '@/ui/qr-capacity';
import { buildYearLookup, type StaffSubscription } from '@/features/card/subscription-records';

/**
 * The year's name is empty, so the lookup has to give the label, which is the '2025/2026' seen in
 * the payload.
 */
const lookup = buildYearLookup([{ _id: 'ay-2025', nameAr: '', label: '2025/2026' }]);
const active: StaffSubscription = { _id: 'sub-1', status: 'ACTIVE', academicYearId: 'ay-2025', cardId: 'QIL-2025-0001', amount: 150 };

describe('card QR payload text', () => {
  it('carries the nine keys in order, compact, with the server types', () => {
    const profile = readPreviewProfile({
      _id: 'u-member',
      fullName: 'سعاد العلوي',
      ppr: '1234567',
      institutionNameAr: 'مدرسة النور',
      staffJobNameAr: ' أستاذ(ة) ',
      staffJobNameFr: 'Professeur',
      token: 'never copied',
    });
    const payload = buildCardQrPayload(profile, active, lookup);
    expect(payload).not.toBeNull();
    // The text is compared as a string because key order and the lack of spaces are part of what
    // is checked. The job names are trimmed before being joined, and the token of the raw profile
    // must not turn up.
    expect(cardQrText(payload!)).toBe(
      '{"type":"ZARN_EVENT_ID","userId":"u-member","fullName":"سعاد العلوي","ppr":"1234567",' +
        '"jobRole":"أستاذ(ة) / Professeur","institution":"مدرسة النور","subscriptionId":"sub-1",' +
        '"cardNumber":"QIL-2025-0001","academicYear":"2025/2026"}',
    );
  });

  it('puts the placeholders in as they are, null for a missing ppr and an empty ppr as it came', () => {
    const sparse = buildCardQrPayload(readPreviewProfile({ _id: 'u-2' }), { _id: 'sub-2' }, lookup);
    // The ppr key is kept with null, whereas JSON.stringify would drop an undefined value and
    // leave eight keys. Without a cardId, the subscription id serves as the card number.
    expect(cardQrText(sparse!)).toBe(
      '{"type":"ZARN_EVENT_ID","userId":"u-2","fullName":"غير مسجل","ppr":null,"jobRole":"غير محدد",' +
        '"institution":"غير محدد","subscriptionId":"sub-2","cardNumber":"sub-2","academicYear":"غير محددة"}',
    );
    // An empty text and a number pass through unchanged, so only a missing ppr becomes null.
    expect(buildCardQrPayload(readPreviewProfile({ _id: 'u-3', ppr: '' }), active, lookup)?.ppr).toBe('');
    expect(buildCardQrPayload(readPreviewProfile({ _id: 'u-4', ppr: 42 }), active, lookup)?.ppr).toBe(42);
  });

  it.each([
    ['the profile failed to load', null],
    ['the profile has no id', readPreviewProfile({ fullName: 'سعاد' })],
    ['the profile id is blank', readPreviewProfile({ _id: '  ' })],
    ['the profile id is an object', readPreviewProfile({ _id: { $oid: 'x' } })],
  ])('no payload when %s: no code without the member', (_name, profile) => {
    expect(buildCardQrPayload(profile, active, lookup)).toBeNull();
  });

  it('no payload without a subscription', () => {
    expect(buildCardQrPayload(readPreviewProfile({ _id: 'u' }), undefined, lookup)).toBeNull();
  });
});

// amount wins whenever it holds a number, even 0: a fallback on falsy values would show 90 in the
// third row. Only a null or missing amount lets paidAmount in.
test.each<[Partial<StaffSubscription> | undefined, string]>([
  [undefined, 'غير محدد'],
  [{ amount: 150 }, '150 درهم'],
  [{ amount: 0, paidAmount: 90 }, '0 درهم'],
  [{ amount: null, paidAmount: 90.5 }, '90.5 درهم'],
  [{}, 'غير محدد'],
])('amount of %j', (fields, text) => {
  expect(formatAmount(fields ? { _id: 's', ...fields } : undefined)).toBe(text);
});

test.each([
  [{ staffJobNameAr: ' أستاذ ', staffJobNameFr: ' Prof ' }, 'أستاذ / Prof'],
  [{ staffJobNameFr: 'Prof' }, 'Prof'],
  [{ staffJobNameAr: '   ' }, 'غير محدد'],
])('job of %j', (fields, text) => {
  expect(jobText(readPreviewProfile(fields))).toBe(text);
  expect(jobText(null)).toBe('غير محدد');
});

// The first letters of the first and last words are taken, so 'el' is skipped and 'sara el alaoui'
// gives SA. Extra spaces don't count as words.
test.each([
  ['', '؟'],
  ['سعاد', 'س'],
  ['  sara   el alaoui ', 'SA'],
  ['غير مسجل', 'غم'],
])('initials of %j', (name, initials) => {
  expect(previewInitials(name)).toBe(initials);
});

describe('whether the code can be drawn', () => {
  const member = { _id: 'u-member', fullName: 'سعاد العلوي', ppr: '1234567', staffJobNameAr: 'أستاذ(ة)' };
  // 'مؤسسة ' is six characters but 11 bytes in UTF-8, so 217 repeats come to about 2,387 bytes,
  // past the 2,331 limit before the other fields are added.
  it.each([
    ['the member payload', member, true],
    ['an institution name of 1,300 characters', { ...member, institutionNameAr: 'مؤسسة '.repeat(217) }, false],
    ['a name of 100,000 characters', { ...member, fullName: 'س'.repeat(100000) }, false],
  ])('%s: %s', (_name, fields, drawable) => {
    const payload = buildCardQrPayload(readPreviewProfile(fields), active, lookup);
    expect(isDrawableQrText(cardQrText(payload!))).toBe(drawable);
  });

  // QR codes pack digits more tightly than bytes, so the check must weigh the kind of text and not
  // only its length.
  it('the densest text a code holds, all digits, is drawable; a longer one is not', () => {
    expect(isDrawableQrText('7'.repeat(5596))).toBe(true);
    expect(isDrawableQrText('7'.repeat(5597))).toBe(false);
  });

  it('the largest text a code holds is drawable, one byte more is not', () => {
    // Version 40 at level M holds 2,331 bytes.
    expect(isDrawableQrText('a'.repeat(2331))).toBe(true);
    expect(isDrawableQrText('a'.repeat(2332))).toBe(false);
  });
});
