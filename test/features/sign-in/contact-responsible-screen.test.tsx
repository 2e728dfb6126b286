/*
 * Opens the list of officials from a login page, as a visitor without a session, and checks the
 * cards, the phone and chat links, and the empty and failed views. The system link opener is
 * replaced by a spy, so a press is judged by the address it would open. Tests override the
 * contacts answer before opening the screen, since it loads on arrival. Starting from login also
 * gives the back button a page to return to.
 */
import { Image, Linking, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import ContactResponsibleScreen, {
  FIRST_LOAD_FAILED_TEXT,
  RETRY_FAILED_TEXT,
} from '@/features/sign-in/contact-responsible-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { OFFICIAL_PICTURE } from '@test/fake-api/routes/recovery';
import { renderScreen } from '@test/support/render-screen';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/**
 * Recreated before each test and restored after it, so calls and a rejecting implementation set by
 * one test do not reach the next.
 */
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

/**
 * Kept outside the helper so that a test can read the current path after navigating.
 */
let rendered: ReturnType<typeof renderScreen>;

function openScreen() {
  rendered = renderScreen({
    routes: {
      '(auth)/login': () => <Text>شاشة الدخول</Text>,
      '(auth)/contact-responsible': ContactResponsibleScreen,
    },
    initialUrl: '/login',
  });
  return rendered;
}

/**
 * Pushes the screen on top of login instead of starting on it, which leaves a history entry for
 * the back button. It waits for the header only, so a test must still wait for the list itself.
 */
async function openFromLogin() {
  const result = openScreen();
  act(() => router.push('/(auth)/contact-responsible'));
  await screen.findByText('تواصل مع المسؤول');
  return result;
}

test('a person without a session sees the officials in the server order, without a token', async () => {
  await openFromLogin();
  expect(await screen.findByText('محمد الإدريسي')).toBeTruthy();
  const names = ['محمد الإدريسي', 'فاطمة الزهراء بنسعيد', 'حسن', 'سناء العمراني'];
  // The anchors match whole texts, so a name inside a longer text is not counted. Matches come in
  // tree order, so comparing them with the names checks the drawing order.
  const drawn = screen.getAllByText(new RegExp(`^(${names.join('|')})$`));
  expect(drawn.map((node) => node.props.children)).toEqual(names);
  expect(screen.getByText('يمكنك التواصل مع أحد المسؤولين النقابيين مباشرة عبر الهاتف أو واتساب.')).toBeTruthy();
  const [request] = server().requestsTo('GET', '/contacts/responsables');
  // The request must go out without an authorization header, because this screen is reached before
  // signing in.
  expect(request.headers.authorization).toBeUndefined();
});

// The dialler link keeps the blanks of the stored number, while the chat link needs bare
// international digits: 06 12 34 56 78 becomes 212612345678.
test.each([
  ['a national number written with blanks', 'محمد الإدريسي', 'tel:06 12 34 56 78', 'https://wa.me/212612345678'],
  ['an international number with "+"', 'فاطمة الزهراء بنسعيد', 'tel:+212 661 000 111', 'https://wa.me/212661000111'],
])('%s: the dialler gets it as stored, WhatsApp gets it ready for a chat', async (_name, name, dialer, chat) => {
  await openFromLogin();
  fireEvent.press(await screen.findByLabelText(`اتصال بـ${name}`));
  expect(openURL).toHaveBeenLastCalledWith(dialer);
  fireEvent.press(screen.getByLabelText(`واتساب ${name}`));
  expect(openURL).toHaveBeenLastCalledWith(chat);
});

test('a link the phone cannot open is not reported', async () => {
  // Replaces the resolving spy from the setup with one that rejects, as the platform does when no
  // app handles the link.
  openURL.mockRejectedValue(new Error('No app handles tel:'));
  await openFromLogin();
  fireEvent.press(await screen.findByLabelText('اتصال بـمحمد الإدريسي'));
  // Gives the rejected promise a turn to be handled before the screen is checked.
  await Promise.resolve();
  expect(screen.getByText('محمد الإدريسي')).toBeTruthy();
});

test('an official without a phone has no buttons; one without a job has no badge', async () => {
  await openFromLogin();
  await screen.findByText('حسن');
  expect(screen.getAllByText('لا يوجد رقم هاتف')).toHaveLength(1);
  expect(screen.queryByLabelText('اتصال بـحسن')).toBeNull();
  expect(screen.queryByLabelText('واتساب حسن')).toBeNull();
  // Four officials are listed and one has no phone, which leaves three call buttons.
  expect(screen.getAllByLabelText(/^اتصال بـ/)).toHaveLength(3);
  expect(screen.getByText('الكاتب الجهوي')).toBeTruthy();
  // A one-word name without a known gender: its first two characters.
  expect(screen.getByText('حس')).toBeTruthy();
});

test('a picture address wins over the gender picture', async () => {
  await openFromLogin();
  await screen.findByText('فاطمة الزهراء بنسعيد');
  // Collects every image source on the screen, since the pictures are told apart by source and not
  // by a label.
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(sources).toContainEqual({ uri: OFFICIAL_PICTURE });
  // Three officials without a picture: two gender pictures and one initials circle.
  const genderPictures = sources.filter((source) => /avatars\/avatar-(male|female)/.test(String(source?.testUri)));
  expect(genderPictures).toHaveLength(2);
});

// The list must arrive as a bare array. An object that wraps entries in items counts as empty
// here, and so does a missing body.
test.each([
  ['an object', { items: [{ _id: 'x', fullName: 'س' }] }],
  ['an empty list', []],
  ['nothing', undefined],
])('an answer that is %s shows the empty view', async (_name, body) => {
  server().override('GET', '/contacts/responsables', { status: 200, body });
  await openFromLogin();
  expect(await screen.findByText('لا يوجد مسؤولون متاحون حالياً')).toBeTruthy();
  expect(screen.getByText('يرجى التواصل مع النيابة الإقليمية أو الجهوية مباشرة.')).toBeTruthy();
  // An empty answer is not a failure, so no retry is offered.
  expect(screen.queryByText('إعادة المحاولة')).toBeNull();
});

test('a failed first load and a failed retry have their own texts; a good retry shows the list', async () => {
  // Each failure is set for one request only, so the order is fixed: 503, no answer, then the
  // normal list.
  server().override('GET', '/contacts/responsables', { status: 503, body: { errorCode: 'MAINTENANCE_MODE' } }, 1);
  await openFromLogin();
  expect(await screen.findByText(FIRST_LOAD_FAILED_TEXT)).toBeTruthy();

  server().override('GET', '/contacts/responsables', { status: 0, noAnswer: true }, 1);
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  // Read synchronously right after the press, so the loading text must appear at once and not only
  // when the answer comes.
  expect(screen.getByText('جاري التحميل...')).toBeTruthy();
  expect(await screen.findByText(RETRY_FAILED_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByText('سناء العمراني')).toBeTruthy();
  expect(screen.queryByText(RETRY_FAILED_TEXT)).toBeNull();
  // One first load and two retries; a higher number would mean that the screen repeats requests by
  // itself.
  expect(server().requestsTo('GET', '/contacts/responsables')).toHaveLength(3);
});

test('the header back button returns to the login screen', async () => {
  await openFromLogin();
  fireEvent.press(screen.getByLabelText('رجوع'));
  expect(await screen.findByText('شاشة الدخول')).toBeTruthy();
  expect(rendered.getPathname()).toBe('/login');
});

test('a card of an entry with a missing name still draws', async () => {
  // One entry has a null name and the other is not even a record. The null name is drawn as a
  // dash, and the dash lookup below accepts exactly one match, so the string adds no second such
  // card.
  server().override('GET', '/contacts/responsables', {
    status: 200,
    body: [{ _id: 'odd', fullName: null, phone: '0600000000' }, 'junk'],
  });
  await openFromLogin();
  const call = await screen.findByLabelText('اتصال بـ—');
  // The displayed number is wrapped in a left-to-right embedding mark and its closing mark, so
  // that it reads correctly inside right-to-left text. The link below carries the number without
  // them. Going up two parents limits the search to the area around the name.
  expect(within(screen.getByText('—').parent!.parent!).getByText('\u202A0600000000\u202C')).toBeTruthy();
  fireEvent.press(call);
  expect(openURL).toHaveBeenLastCalledWith('tel:0600000000');
  expect(screen.getByText('؟')).toBeTruthy();
});
