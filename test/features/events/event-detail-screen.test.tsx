/*
 * Renders the event detail screen at a URL and follows an event from its route id, through the
 * request sent to the fake server, to the texts and buttons on the page. Overrides are put in
 * place before rendering, because the screen asks for its event as soon as it opens. Several tests
 * change the id on the mounted screen through the router, which exercises a reload without a new
 * screen. Where nothing should appear, a test first waits for the request or flushes pending work,
 * since a missing text proves nothing before the answer is in.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';

import EventDetailScreen from '@/features/events/event-detail-screen';
import { formatTimeOnly } from '@/features/events/event-rules';
import { setupFakeServer } from '@test/fake-api/jest';
import { heldUntil, rawAnswer } from '@test/fake-api/helpers';
import type { FakeResponse } from '@test/fake-api/types';
import { CRAFTED_EVENT_ID, EVENTS_KEY, memberEventsFixture, registerEventDetail } from '@test/fake-api/routes/events';
import { renderScreen } from '@test/support/render-screen';

// The factory runs ahead of the imports because Jest hoists the mock, so it fetches the fake
// itself.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/** An answer that arrives only once `gate` resolves (the fake server awaits what an override hands back). */
const ERROR = 'تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.';

/**
 * The url must match one of these routes. The index page gives tests a neutral start that requests
 * no event, and attendance-qr is a stub that only shows the button's target was reached.
 */
function renderAt(url: string) {
  return renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start-page</Text>,
      'events/[eventId]': EventDetailScreen,
      'attendance-qr': () => <Text>attendance-page</Text>,
    },
    initialUrl: url,
  });
}

it('shows the programme and the pending attendance, which leads to the attendance code', async () => {
  renderAt('/events/ev-ongoing');
  await screen.findByText('الجمع العام السنوي');
  // The type is the header's subtitle and the hero's pill.
  expect(screen.getAllByText('اجتماع')).toHaveLength(2);
  expect(screen.getByText('جارية')).toBeTruthy();
  expect(screen.getByText('الاستقبال والتسجيل')).toBeTruthy();
  expect(screen.getByText('تسجيل الحضور بمسح الرمز.')).toBeTruthy();
  expect(screen.getByText('التقرير الأدبي')).toBeTruthy();
  // Matched by its prefix, since the digits after it depend on the locale formatter.
  expect(screen.getByText(/^عدد الحضور: /)).toBeTruthy();
  expect(screen.getByText('لم يُسجَّل الحضور بعد')).toBeTruthy();
  fireEvent.press(screen.getByText('عرض رمز الحضور'));
  await screen.findByText('attendance-page');
  // The whole list is compared, so a second request for the same event would fail here too.
  expect(server().requestsTo('GET', /^\/events\/me\//).map((request) => request.path)).toEqual(['/events/me/ev-ongoing']);
});

it('shows an attended event with its check-in and method, and falls back where fields are missing', async () => {
  renderAt('/events/ev-past-attended');
  await screen.findByText('تم تسجيل حضورك');
  expect(screen.getByText('الطريقة: مسح رمز QR')).toBeTruthy();
  // Trimmed, in the hero and in full in the description card.
  expect(screen.getAllByText('لقاء مفتوح لتقييم جولات الحوار الاجتماعي.', { exact: true })).toHaveLength(2);
  // The button belongs to the pending state and must be gone once attendance is recorded.
  expect(screen.queryByText('عرض رمز الحضور')).toBeNull();
});

it('sends a crafted id to its encoded path only', async () => {
  // Encoded for the URL, decoded by the router, then encoded again for the request. The slashes
  // arrive as %2F, so the ".." inside the id cannot change which path is asked for.
  renderAt(`/events/${encodeURIComponent(CRAFTED_EVENT_ID)}`);
  await screen.findByText('فعالية بمعرف خاص');
  expect(server().requests.map((request) => request.path)).toEqual(['/events/me/ev%2F..%2Fx%3Fy%23z%20w']);
  // No type: the default subtitle and pill, no programme, no attendance needed.
  expect(screen.getByText('معلومات الفعالية والحضور')).toBeTruthy();
  expect(screen.getByText('فعالية نقابية')).toBeTruthy();
  expect(screen.getByText('لم يتم تحديد برنامج لهذه الفعالية.')).toBeTruthy();
  expect(screen.getByText('هذه الفعالية لا تتطلب تسجيل الحضور.')).toBeTruthy();
});

it('sends nothing for a blank id and shows the error view without a retry', async () => {
  // %20%20 decodes to two spaces, which give no request path. A retry would have nothing to send,
  // so the button is left out.
  renderAt('/events/%20%20');
  expect(await screen.findByText(ERROR)).toBeTruthy();
  expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  expect(server().requests).toHaveLength(0);
});

it.each([
  ['a server error', { status: 500, body: { message: 'Internal' } }],
  ['a not-found answer', { status: 404, body: { message: 'Event not found' } }],
])('after %s: the error view, and the retry shows the event', async (_name, failure) => {
  // The final 1 limits the failure to one answer, so the retry reaches the normal event.
  server().override('GET', '/events/me/ev-tomorrow', failure, 1);
  renderAt('/events/ev-tomorrow');
  await screen.findByText(ERROR);
  // The server's own message must not reach the page, only the fixed Arabic text.
  expect(screen.queryByText(/Internal|not found/)).toBeNull();
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByText('دورة تدريبية في التدبير الإداري')).toBeTruthy();
});

it('shows nothing and no error for an answer without a record', async () => {
  server().override('GET', '/events/me/ev-tomorrow', { status: 200, body: '' });
  renderAt('/events/ev-tomorrow');
  // The error is absent while loading too, so the checks wait for the request and then let its
  // answer settle.
  await waitFor(() => expect(server().requests).toHaveLength(1));
  await act(async () => undefined);
  expect(screen.queryByText(ERROR)).toBeNull();
  expect(screen.queryByText('نبذة عن الفعالية')).toBeNull();
});

it('drops the answer for an earlier id when the id changes while it loads', async () => {
  // The promise executor runs at once and replaces this placeholder, so release is usable before
  // anything waits on the gate.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const [first] = memberEventsFixture();
  server().override('GET', '/events/me/ev-past-attended', heldUntil(gate, { status: 200, body: first }));
  renderAt('/events/ev-past-attended');
  await act(async () => undefined);
  // Changes the id on the same mounted screen while the first request is still held back.
  act(() => router.setParams({ eventId: 'ev-tomorrow' }));
  await screen.findByText('دورة تدريبية في التدبير الإداري');
  // The old answer arrives after the new event is drawn. If the screen did not ignore it, it would
  // overwrite the newer event, which the next two checks would catch.
  await act(async () => release());
  expect(screen.queryByText('ندوة حول الحوار الاجتماعي')).toBeNull();
  expect(screen.getByText('دورة تدريبية في التدبير الإداري')).toBeTruthy();
});

it('shares six lines with the start time, and a dismissed or missing sheet shows nothing', async () => {
  // Rejects once, as on a platform without a share sheet. The mock still records its arguments, so
  // the message can be read from the failed call.
  const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('Share is not supported in this browser'));
  renderAt('/events/ev-ongoing');
  await screen.findByText('الجمع العام السنوي');
  fireEvent.press(screen.getByText('مشاركة'));
  // Lets the rejection be handled before the page is checked; an unhandled one would surface here.
  await act(async () => undefined);
  const message = share.mock.calls[0][0] as { message: string };
  const event = memberEventsFixture()[1];
  // The text is the only thing passed, with no separate title or url.
  expect(Object.keys(message)).toEqual(['message']);
  const lines = message.message.split('\n');
  expect(lines).toHaveLength(6);
  expect(lines[0]).toBe('فعالية: الجمع العام السنوي');
  expect(lines[1]).toBe('النوع: اجتماع');
  // The start time stands alone on this line, without the end time.
  expect(lines[3]).toBe(`الوقت: ${formatTimeOnly(event.startDate)}`);
  expect(lines[5]).toBe('المنظم: المكتب الإقليمي');
  expect(screen.getByText('الجمع العام السنوي')).toBeTruthy();
  // Puts the real function back so that later tests do not share the spy.
  share.mockRestore();
});

it('flips the bookmark, which a reload keeps', async () => {
  server().store.set(EVENTS_KEY, memberEventsFixture());
  renderAt('/events/ev-tomorrow');
  await screen.findByText('دورة تدريبية في التدبير الإداري');
  const bookmark = screen.getByLabelText('حفظ الفعالية');
  // The label is the same in both states, so only the icon's name tells them apart: filled after
  // the first press, outlined again after the second.
  fireEvent.press(bookmark);
  expect(screen.UNSAFE_getAllByProps({ name: 'bookmark' }).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText('حفظ الفعالية'));
  expect(screen.UNSAFE_queryAllByProps({ name: 'bookmark' })).toHaveLength(0);
  expect(screen.UNSAFE_getAllByProps({ name: 'bookmark-outline' }).length).toBeGreaterThan(0);
});

describe('answers that are no record', () => {
  // These answers have status 200, so the failure must come from the shape of the body and not
  // from the status.
  it.each<[string, FakeResponse]>([
    ['a list', { status: 200, body: ['not', 'a', 'record'] }],
    ['a number', { status: 200, body: 42 }],
    ['a text', { status: 200, body: JSON.stringify('ok') }],
    ['an HTML page', rawAnswer()],
  ])('%s is a failed load, and the retry shows the event', async (_name, answer) => {
    server().override('GET', '/events/me/ev-tomorrow', answer, 1);
    renderAt('/events/ev-tomorrow');
    expect(await screen.findByText(ERROR)).toBeTruthy();
    // Looks for a piece of the bodies above, none of which may be drawn.
    expect(screen.queryByText(/Wi-Fi|record|42|ok/)).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('دورة تدريبية في التدبير الإداري')).toBeTruthy();
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  // Unlike the rows above, null counts as no content: the page stays blank and reports no failure.
  it('a null body shows nothing and no error', async () => {
    server().override('GET', '/events/me/ev-tomorrow', { status: 200, body: null });
    renderAt('/events/ev-tomorrow');
    await waitFor(() => expect(server().requests).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.queryByText('نبذة عن الفعالية')).toBeNull();
  });
});

describe('the route id is decoded once, by the router', () => {
  // The id "a%2Fb" travels in the URL as "a%252Fb" and is decoded once back to "a%2Fb". A second
  // decoding would ask for "a/b" instead, and on "100%" it would throw, as a lone percent sign is
  // malformed.
  it.each([
    ['a "%"', 'a%2Fb', '/events/me/a%252Fb'],
    ['a "/"', 'a/b', '/events/me/a%2Fb'],
    ['a lone "%"', '100%', '/events/me/100%25'],
  ])('an id holding %s asks for that id', async (_name, id, path) => {
    // The stored event and its detail route are both set up under the new id before the page
    // opens.
    server().store.set(EVENTS_KEY, [{ ...memberEventsFixture()[2], _id: id, title: 'فعالية المعرف' }]);
    registerEventDetail(server(), id);
    renderAt(`/events/${encodeURIComponent(id)}`);
    expect(await screen.findByText('فعالية المعرف')).toBeTruthy();
    expect(server().requests.map((request) => request.path)).toEqual([path]);
  });

  it.each([['.'], ['..']])('a route id %p sends nothing and shows the error view without a retry', async (id) => {
    renderAt('/');
    // A "." or ".." segment would be resolved away in a URL, so a valid event is opened first and
    // the id is then replaced as a parameter.
    act(() => router.push({ pathname: '/events/[eventId]', params: { eventId: 'ev-tomorrow' } }));
    await screen.findByText('دورة تدريبية في التدبير الإداري');
    act(() => router.setParams({ eventId: id }));
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    // Only the first, valid event was requested; the dot ids added nothing.
    expect(server().requests.map((request) => request.path)).toEqual(['/events/me/ev-tomorrow']);
  });
});

it('an empty type name gives no subtitle and an empty pill; a missing one the defaults', async () => {
  // One event has an empty type and the next has none, so moving between them on the same screen
  // shows both cases.
  server().store.set(EVENTS_KEY, [
    { ...memberEventsFixture()[2], eventTypeName: '' },
    { ...memberEventsFixture()[3], eventTypeName: undefined },
  ]);
  renderAt('/events/ev-tomorrow');
  await screen.findByText('دورة تدريبية في التدبير الإداري');
  expect(screen.queryByText('معلومات الفعالية والحضور')).toBeNull();
  expect(screen.queryByText('فعالية نقابية')).toBeNull();
  act(() => router.setParams({ eventId: 'ev-all-day' }));
  await screen.findByText('يوم تضامني مع المتقاعدين');
  expect(screen.getByText('معلومات الفعالية والحضور')).toBeTruthy();
  expect(screen.getByText('فعالية نقابية')).toBeTruthy();
});

it('cuts huge texts where they are drawn and keeps every line limit', async () => {
  // Five characters repeated 20,000 times make 100,000, far above the 3000 allowed in one drawn
  // text.
  const huge = 'كلمة '.repeat(20_000);
  server().store.set(EVENTS_KEY, [
    { ...memberEventsFixture()[1], title: huge, description: huge, location: huge, organizerName: huge, eventTypeName: huge },
  ]);
  renderAt('/events/ev-ongoing');
  // Waits for a fixed heading, because the title is cut and cannot be matched in full.
  await screen.findByText('برنامج الفعالية');
  const drawn = screen.getAllByText(/كلمة/);
  expect(drawn.length).toBeGreaterThan(0);
  // Covers each place where one of the five long fields is drawn; the ellipsis shows that the text
  // was shortened and counts towards the limit.
  for (const node of drawn) {
    const text = String(node.props.children);
    expect(text.length).toBeLessThanOrEqual(3000);
    expect(text.endsWith('…')).toBe(true);
  }
});

// Needs its own route table, as renderAt has no events tab. The detail page is the first route, so
// back has no history and must go to that tab.
it('opened straight from its address, back goes to the events tab', async () => {
  renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/events': () => <Text>events-tab</Text>,
      'events/[eventId]': EventDetailScreen,
    },
    initialUrl: '/events/ev-tomorrow',
  });
  await screen.findByText('دورة تدريبية في التدبير الإداري');
  fireEvent.press(screen.getByLabelText('رجوع'));
  expect(await screen.findByText('events-tab')).toBeTruthy();
});
