/*
 * Checks how phone numbers become dialer and WhatsApp links, and how names become initials. The
 * dialer link keeps the number as entered, while the chat link needs international digits, so
 * whitespace, a plus sign or leading zeros are dealt with first.
 */
import { dialerUrl, formatPhoneForWa, getInitials, whatsAppUrl } from '@/core/records/contact-links';

// "06 12 34 56 78" loses its blanks, then its leading 0 is replaced by 212, giving 212612345678.
// The prefix 00 has to be tested before the single 0, or 00212661000111 would become
// 2120212661000111. Without a leading 0 no country code is added.
test.each([
  ['national number with blanks', '06 12 34 56 78', 'tel:06 12 34 56 78', 'https://wa.me/212612345678'],
  ['international with +', '+212 661 000 111', 'tel:+212 661 000 111', 'https://wa.me/212661000111'],
  ['international with 00', '00212661000111', 'tel:00212661000111', 'https://wa.me/212661000111'],
  ['tabs and line breaks', '0522\t33\n44 55', 'tel:0522\t33\n44 55', 'https://wa.me/212522334455'],
  ['no leading zero', '522334455', 'tel:522334455', 'https://wa.me/522334455'],
  ['signs that would start a query stay inside the path', '0612?text=hi', 'tel:0612?text=hi', 'https://wa.me/212612%3Ftext%3Dhi'],
])('%s', (_name, phone, dialer, chat) => {
  expect(dialerUrl(phone)).toBe(dialer);
  expect(whatsAppUrl(phone)).toBe(chat);
});

describe('contact helpers', () => {
  // Two words give the first letter of each, a single word its first two characters. Only the
  // split ignores outer blanks: " ليلى" keeps its leading blank, and a tab does not separate
  // words. Phone cleaning does remove tabs, line breaks and the no-break space, but leaves
  // hyphens.
  test.each([
    ['getInitials', 'سعاد العلوي', 'سا'],
    ['getInitials', '  محمد أمين الإدريسي ', 'مأ'],
    ['getInitials', 'Karim', 'Ka'],
    ['getInitials', ' ليلى', ' ل'],
    ['getInitials', 'ن', 'ن'],
    ['getInitials', 'Anna\tMaria', 'An'],
    ['getInitials', '', ''],
    ['getInitials', undefined, ''],
    ['formatPhoneForWa', '06 12 34 56 78', '212612345678'],
    ['formatPhoneForWa', '0612345678', '212612345678'],
    ['formatPhoneForWa', '+212 612 345 678', '212612345678'],
    ['formatPhoneForWa', '00212612345678', '212612345678'],
    ['formatPhoneForWa', '00 212 6 12', '212612'],
    ['formatPhoneForWa', '\u00a00612\n345678', '212612345678'],
    ['formatPhoneForWa', '212612345678', '212612345678'],
    ['formatPhoneForWa', '0612-345-678', '212612-345-678'],
    ['formatPhoneForWa', '', ''],
    ['formatPhoneForWa', null, ''],
  ] as const)('%s(%j) is %j', (name, input, expected) => {
    const fn = name === 'getInitials' ? getInitials : formatPhoneForWa;
    expect(fn(input)).toBe(expected);
  });
});
