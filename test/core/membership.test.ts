/*
 * Pins down who counts as an active member and the text shown to those who do not. The decision
 * rests on one status field compared exactly, so no record, no status or a near match all mean no
 * access.
 */
import { getMembershipAccessMessage, hasActiveMembership } from '@/core/membership';

// The PENDING case matters most: a record whose own boolean says true is still refused, because
// the status decides.
test.each<[string, { unionMembershipStatus?: unknown; hasActiveMembership?: boolean } | null | undefined, boolean]>([
  ['ACTIVE', { unionMembershipStatus: 'ACTIVE' }, true],
  ['lower case', { unionMembershipStatus: 'active' }, false],
  ['blank before', { unionMembershipStatus: ' ACTIVE' }, false],
  ['blank after', { unionMembershipStatus: 'ACTIVE ' }, false],
  ['PENDING with the boolean flag set', { unionMembershipStatus: 'PENDING', hasActiveMembership: true }, false],
  ['MEMBER', { unionMembershipStatus: 'MEMBER' }, false],
  ['EXPIRED', { unionMembershipStatus: 'EXPIRED' }, false],
  ['null status', { unionMembershipStatus: null }, false],
  ['no status', {}, false],
  ['no record', null, false],
  ['undefined record', undefined, false],
])('%s', (_name, record, expected) => {
  expect(hasActiveMembership(record)).toBe(expected);
});

test('the access message', () => {
  expect(getMembershipAccessMessage()).toBe('هذه الخدمة متاحة للمنخرطين الحاملين لبطاقة نشطة فقط.');
});
