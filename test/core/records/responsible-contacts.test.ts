/*
 * Checks the public list of responsible contacts: the request, which carries no token, and the
 * reader that turns its answer into cards. The reader takes a bare array, keeps its order, drops
 * what is no record and leaves out fields of the wrong type. Long display texts are cut, while
 * values that are used as they stand are not.
 */
import { TITLE_TEXT_MAX } from '@/core/server-text';
import { fetchResponsibleContacts, readResponsibleContacts } from '@/core/records/responsible-contacts';
import { RESPONSIBLE_CONTACTS } from '@test/fake-api/routes/recovery';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

test.each([
  ['an object', { items: [{ _id: 'a', fullName: 'أ' }] }],
  ['null', null],
  ['a text', '<html>'],
  ['nothing', undefined],
])('an answer that is %s is an empty list', (_name, data) => {
  expect(readResponsibleContacts(data)).toEqual([]);
});

test('entries keep their order; fields of the wrong type are left out, non-records dropped', () => {
  // A numeric phone is left out, not converted. The last entry has neither an id nor a usable name
  // and stays with both empty, so its email can still be shown.
  const contacts = readResponsibleContacts([
    { _id: 'a', fullName: 'أحمد', phone: 612345678, gender: 'MALE', avatarUrl: null, staffJobNameAr: 'كاتب' },
    'not a record',
    null,
    [],
    { fullName: 7, email: 'b@x.ma', communeNameAr: 'جماعة' },
  ]);
  expect(contacts).toEqual([
    { _id: 'a', fullName: 'أحمد', gender: 'MALE', staffJobNameAr: 'كاتب' },
    { _id: '', fullName: '', email: 'b@x.ma', communeNameAr: 'جماعة' },
  ]);
});

test('the list is read without a session and without a token', async () => {
  // No access token is set in this file, so the request has to succeed without one.
  const contacts = await fetchResponsibleContacts();
  expect(contacts.map((contact) => contact._id)).toEqual(RESPONSIBLE_CONTACTS.map((contact) => contact._id));
  const [request] = server().requestsTo('GET', '/contacts/responsables');
  expect(request.headers.authorization).toBeUndefined();
});

test('drawn texts are cut to what a card can show; the id, phone and picture address stay whole', () => {
  // Three characters repeated 40,000 times, far beyond what a card could lay out.
  const huge = 'نص '.repeat(40_000);
  const phone = `06${'1'.repeat(5000)}`;
  const [contact] = readResponsibleContacts([
    { _id: 'a', fullName: huge, staffJobNameAr: huge, institutionNameAr: huge, phone, avatarUrl: 'https://x/p.png' },
  ]);
  // Names stand on a line or two: cut to a title's length.
  expect(contact.fullName).toHaveLength(TITLE_TEXT_MAX);
  expect(contact.staffJobNameAr).toHaveLength(TITLE_TEXT_MAX);
  expect(contact.institutionNameAr?.endsWith('…')).toBe(true);
  // All 5,002 characters stay: a shortened number would still look dialable but reach someone
  // else.
  expect(contact.phone).toBe(phone);
  expect(contact.avatarUrl).toBe('https://x/p.png');
});
