/*
 * Covers the officials' directory at two levels: the pure rules that list jobs and filter
 * contacts, and the rendered screen with its job chips, contact cards, detail sheet and load
 * states. Screen tests render through one helper and take their data from the fake server, either
 * its standing contacts or an override put in place before opening. Outgoing calls, chats and
 * mails are observed through a spy on Linking.openURL, which is renewed for each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, Modal, Text } from 'react-native';

import SupportScreen, { SUPPORT_LOAD_FAILED_TEXT } from '@/features/info/support-screen';
import { contactsOfJob, jobsOf } from '@/features/info/support-rules';
import { readResponsibleContacts } from '@/core/records/responsible-contacts';
import { setupFakeServer } from '@test/fake-api/jest';
import { renderScreen } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

function openSupport() {
  return renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      support: SupportScreen,
      '(tabs)/home': () => <Text>home-page</Text>,
    },
    initialUrl: '/support',
  });
}

/**
 * Returns the names in the order they are drawn, so comparing with a list checks the order as well
 * as the filter.
 */
const shownNames = () => screen.getAllByTestId('contact-name').map((node) => String(node.props.children));

/** A chip by its own label (a card's text holds the job too). */
const chip = (label: string) => screen.getByRole('radio', { name: label });

/**
 * The jobs run A, B, A, A, so filtering on A has to skip an entry in the middle and keep the
 * order. The contact details differ on purpose of the cases: a1 has phone and email, a2 a phone
 * alone, b1 and c1 neither.
 */
const OFFICIALS = [
  { _id: 'a1', fullName: 'أحمد بناني', staffJobNameAr: 'A', phone: '06 11 22 33 44', email: 'a1@qil.ma', communeNameAr: 'جماعة السلام' },
  { _id: 'b1', fullName: 'بشرى', staffJobNameAr: 'B' },
  { _id: 'a2', fullName: 'عمر الصافي', staffJobNameAr: 'A', phone: '+212 600 000 000' },
  { _id: 'c1', fullName: 'نوال', staffJobNameAr: 'A' },
];

// An empty or missing job adds nothing to the list, and names are not trimmed: 'B' and 'B ' stay
// two separate jobs.
test.each([
  [[], []],
  [[{ staffJobNameAr: 'A' }, { staffJobNameAr: '' }, {}], ['A']],
  [OFFICIALS, ['A', 'B']],
  [[{ staffJobNameAr: 'B' }, { staffJobNameAr: 'B ' }], ['B', 'B ']],
])('jobs of the list, in first appearance order, compared exactly', (list, jobs) => {
  // The case's own fields are spread last and win over the filler, so OFFICIALS keep their ids
  // while the short cases become x0, x1 and so on.
  const contacts = readResponsibleContacts(list.map((entry, index) => ({ _id: `x${index}`, fullName: 'x', ...entry })));
  expect(jobsOf(contacts)).toEqual(jobs);
  // A null job means no filter, so entries without a job count too: the second case has one job
  // but still returns three contacts.
  expect(contactsOfJob(contacts, null)).toHaveLength(list.length);
});

test('chips "الكل", A, B; picking B shows only its officials, "الكل" shows all again', async () => {
  server().override('GET', '/contacts/responsables', { status: 200, body: OFFICIALS });
  openSupport();
  await screen.findByText('أحمد بناني');
  expect(shownNames()).toEqual(['أحمد بناني', 'بشرى', 'عمر الصافي', 'نوال']);
  fireEvent.press(chip('B'));
  expect(shownNames()).toEqual(['بشرى']);
  fireEvent.press(chip('A'));
  expect(shownNames()).toEqual(['أحمد بناني', 'عمر الصافي', 'نوال']);
  fireEvent.press(chip('الكل'));
  expect(shownNames()).toHaveLength(4);
});

test('the dialler gets the phone as stored, WhatsApp the chat number; a card without phone has no buttons', async () => {
  openSupport();
  expect(await screen.findByText('محمد الإدريسي')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('اتصال بـمحمد الإدريسي'));
  expect(openURL).toHaveBeenLastCalledWith('tel:06 12 34 56 78');
  fireEvent.press(screen.getByLabelText('واتساب محمد الإدريسي'));
  // The stored 06 12 34 56 78 went to the dialler with its spaces; for the chat link the spaces go
  // and the leading 0 gives way to 212, which makes 212612345678.
  expect(openURL).toHaveBeenLastCalledWith('https://wa.me/212612345678');
  expect(screen.getByText('لا يوجد رقم هاتف')).toBeTruthy();
  expect(screen.queryByLabelText('اتصال بـحسن')).toBeNull();
  // Different jobs among the officials: the chip row shows.
  expect(screen.getByRole('radio', { name: 'الكل', checked: true })).toBeTruthy();
});

test('the detail sheet lists the set rows and its actions; calling leaves it open, "إغلاق" closes it', async () => {
  server().override('GET', '/contacts/responsables', { status: 200, body: OFFICIALS });
  openSupport();
  fireEvent.press(await screen.findByText('أحمد بناني'));
  // Queries are narrowed to the modal because the cards of the list can hold the same texts and
  // would make a match ambiguous.
  const sheet = within(screen.UNSAFE_getByType(Modal));
  expect(sheet.getByText('الهاتف')).toBeTruthy();
  expect(sheet.getByText('a1@qil.ma')).toBeTruthy();
  expect(sheet.getByText('جماعة السلام')).toBeTruthy();
  // This official has no value for the row, so the row is left out instead of being drawn empty.
  expect(sheet.queryByText('النيابة')).toBeNull();
  fireEvent.press(sheet.getByRole('button', { name: 'اتصال' }));
  expect(openURL).toHaveBeenLastCalledWith('tel:06 11 22 33 44');
  fireEvent.press(sheet.getByRole('button', { name: 'مراسلة بالبريد' }));
  expect(openURL).toHaveBeenLastCalledWith('mailto:a1@qil.ma');
  // The queryAll form gives an empty list instead of throwing, so the same query can prove the
  // sheet open here and closed after the last button.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  fireEvent.press(sheet.getByRole('button', { name: 'إغلاق' }));
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

  // This official has neither phone nor email, so the sheet opens without the two actions.
  fireEvent.press(screen.getByText('بشرى'));
  const bare = within(screen.UNSAFE_getByType(Modal));
  expect(bare.queryByRole('button', { name: 'اتصال' })).toBeNull();
  expect(bare.queryByRole('button', { name: 'مراسلة بالبريد' })).toBeNull();
});

test('one single job: no chip row', async () => {
  server().override('GET', '/contacts/responsables', { status: 200, body: [OFFICIALS[0], OFFICIALS[2]] });
  openSupport();
  await screen.findByText('أحمد بناني');
  expect(screen.queryByRole('button', { name: 'الكل' })).toBeNull();
});

test.each([
  ['a 500', { status: 500, body: { message: 'Internal Server Error' } }],
  ['no answer', { status: 0, noAnswer: true }],
  ['a time-out', { status: 200, body: [], delayMs: 20000 }],
  ['a page of HTML with a 200', { status: 200, body: '<html></html>' }],
])('%s: the error text, and a retry that loads again', async (_name, answer) => {
  // The fake clock has to be in place before rendering, so that the client's time limit is
  // scheduled on it and can be run out without real waiting.
  jest.useFakeTimers();
  server().override('GET', '/contacts/responsables', answer, 1);
  openSupport();
  // One advance serves the four cases: 16000 ms is short of the 20000 ms delay, so in the time-out
  // case the client gives up before the answer is due.
  await act(() => jest.advanceTimersByTimeAsync(16000));
  expect(await screen.findByText(SUPPORT_LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText(/Internal|timeout/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(screen.getByText('جاري التحميل...')).toBeTruthy();
  expect(await screen.findByText('محمد الإدريسي')).toBeTruthy();
  // The override covered one request; the second one, from the retry, reached the standing
  // contacts.
  expect(server().requestsTo('GET', '/contacts/responsables')).toHaveLength(2);
});

// A list wrapped in an object is not unwrapped, and a missing body is not a failure: both read as
// no officials, whereas the HTML page above is an error.
test.each([
  ['wrapped in items', { items: OFFICIALS }],
  ['nothing', undefined],
])('an answer %s gives the empty view', async (_name, body) => {
  server().override('GET', '/contacts/responsables', { status: 200, body });
  openSupport();
  expect(await screen.findByText('لا يوجد مسؤولون متاحون حالياً')).toBeTruthy();
  expect(screen.getByText('يرجى التواصل مع النيابة الإقليمية أو الجهوية مباشرة.')).toBeTruthy();
});
