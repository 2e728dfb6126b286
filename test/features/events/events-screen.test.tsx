/*
 * Runs the events tab against a fake server, from the request to the cards, counters, filters and
 * navigation. Each test may first override an answer or change the server's store, then renders
 * the screen with stub pages around it and reads back what is drawn. The clock is set to
 * EVENTS_NOW before each test, because the period of every fixture event depends on it. Overrides
 * must be in place before the request they are meant for, so they come before the render or the
 * refresh.
 */
import { useRoute } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import EventsScreen from '@/features/events/events-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { heldUntil, rawAnswer } from '@test/fake-api/helpers';
import { EVENTS_KEY, EVENTS_NOW, memberEventsFixture } from '@test/fake-api/routes/events';
import { renderScreen } from '@test/support/render-screen';

// babel-jest hoists this call above the imports, so the screen gets the fake when it loads. For
// the same reason the factory fetches the fake with requireActual and does not use an imported
// binding.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

/**
 * This is a function, not the server itself. Tests call server() at the moment they need it.
 */
const server = setupFakeServer();

/** An answer that arrives only once `gate` resolves (the fake server awaits what an override hands back). */
const ERROR = 'تعذر تحميل الفعاليات. حاول مرة أخرى.';

beforeEach(() => {
  // advanceTimers lets the faked clock move along with real time, so awaited work that waits on a
  // timer can finish without each test advancing it by hand.
  jest.useFakeTimers({ now: new Date(EVENTS_NOW), advanceTimers: true });
});

/**
 * Mounts the real events screen and replaces the two pages it can lead to with a single text each.
 * Finding 'detail-page' or 'inbox-page' therefore proves that navigation took place.
 */
function renderTab() {
  return renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      '(tabs)/events': EventsScreen,
      'events/[eventId]': () => <Text>detail-page</Text>,
      '(tabs)/notifications': () => <Text>inbox-page</Text>,
    },
    initialUrl: '/events',
  });
}

/**
 * The result follows the fixture's order, not the order on screen, so it shows which titles are
 * present but says nothing about sorting. queryByText throws when a title is drawn twice.
 */
const titles = () =>
  memberEventsFixture()
    .map((event) => String(event.title))
    .filter((title) => screen.queryByText(title) !== null);

function counters() {
  // The leading ^ matters: the filter button's label is 'عرض الفعاليات: الكل', which also holds a
  // filter name but does not begin with it. The values come back as whole labels such as 'الكل:
  // 9'.
  return ['الكل', 'قريباً', 'حضرت'].map((label) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel);
}

async function choose(label: string) {
  fireEvent.press(screen.getByLabelText(/^عرض الفعاليات: /));
  // The picker's layer and its list both carry its title.
  fireEvent.press(within(screen.getAllByLabelText('فلترة الفعاليات')[0]).getByLabelText(label));
  // Lets the pending updates of the choice settle, so the caller can check straight away that
  // cards are gone.
  await act(async () => undefined);
}

it('asks once for 100 events, orders them coming first, and counts the whole list', async () => {
  renderTab();
  expect(screen.getByText('جاري تحميل الفعاليات...')).toBeTruthy();
  await screen.findByText('الجمع العام السنوي');
  // Comparing the whole array checks the number of requests as well as the query. The limit is the
  // text '100' because it travels in the URL.
  expect(server().requestsTo('GET', '/events/me').map((request) => request.query)).toEqual([{ limit: '100' }]);
  expect(titles()).toEqual(expect.arrayContaining(['الجمع العام السنوي']));
  // getAllByText returns nodes in tree order, which stands for the order of the cards. The filter
  // keeps nodes whose child is one string equal to a fixture title, leaving out chips, places and
  // counters.
  const order = screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && memberEventsFixture().some((event) => event.title === text));
  expect(order).toEqual([
    'الجمع العام السنوي',
    'دورة تدريبية في التدبير الإداري',
    'لقاء تواصلي مع المنخرطين الجدد',
    'يوم تضامني مع المتقاعدين',
    'مسابقة ثقافية',
    'ندوة حول الحوار الاجتماعي',
    'اجتماع المكتب الإقليمي الموسع',
    'ورشة حول الترقية',
    'فعالية بمعرف خاص',
  ]);
  // Nine events with five still to come leaves four past. The attended count overlaps those groups
  // and is not a third share of the total.
  expect(counters()).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  // Chips by attendance and period; the cancelled event is placed by its dates.
  expect(screen.getAllByText('الحضور مطلوب')).toHaveLength(1);
  expect(screen.getAllByText('غير مسجل')).toHaveLength(1);
  expect(screen.getAllByText('تم الحضور')).toHaveLength(2);
  // A lower bound, so that the same word drawn elsewhere on the screen does not break the check.
  expect(screen.getAllByText('قريباً').length).toBeGreaterThanOrEqual(4);
  expect(screen.getAllByText('الموقع غير محدد').length).toBeGreaterThanOrEqual(2);
});

it('filters by period and attendance, keeps the counters, and comes back to all from an empty view', async () => {
  renderTab();
  await screen.findByText('الجمع العام السنوي');
  await choose('السابقة');
  expect(screen.queryByText('الجمع العام السنوي')).toBeNull();
  expect(screen.getByText('ندوة حول الحوار الاجتماعي')).toBeTruthy();
  // The counters describe the whole list, so choosing a filter leaves them as they were.
  expect(counters()).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  await choose('حضرت');
  expect(screen.getByText('ورشة حول الترقية')).toBeTruthy();
  expect(screen.queryByText('اجتماع المكتب الإقليمي الموسع')).toBeNull();

  // Takes the attended events out on the server while the 'حضرت' filter is still active. The
  // refresh then brings a list that is not empty but has nothing for this view, which calls for a
  // different message from having no events at all.
  server().store.set(EVENTS_KEY, memberEventsFixture().filter((event) => event.attended !== true));
  await act(async () => {
    // Calls the control's handler directly in place of a pull gesture, inside act so the state
    // changes it causes are applied.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText('لا توجد فعاليات تطابق هذا العرض.');
  expect(screen.getByText('جرّب عرض كل الفعاليات للاطلاع على السجل الكامل.')).toBeTruthy();
  fireEvent.press(screen.getByText('عرض كل الفعاليات'));
  expect(await screen.findByText('الجمع العام السنوي')).toBeTruthy();
  // The button has to reset the filter itself, not merely show the cards, so the label of the
  // filter control is checked too.
  expect(screen.getByLabelText('عرض الفعاليات: الكل')).toBeTruthy();
});

it('opens an event by its id', async () => {
  renderTab();
  fireEvent.press(await screen.findByText('الجمع العام السنوي'));
  expect(await screen.findByText('detail-page')).toBeTruthy();
});

it.each<[string, unknown]>([
  ['a bare list', memberEventsFixture()],
  ['data', { data: memberEventsFixture() }],
  ['data.items', { data: { items: memberEventsFixture() } }],
])('reads %s like items', async (_name, body) => {
  // The fixture is sent in another envelope each time. Equal counters show that the same nine
  // events were read from it.
  server().override('GET', '/events/me', { status: 200, body });
  renderTab();
  await screen.findByText('الجمع العام السنوي');
  expect(counters()).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
});

// An object with a length is not a list, so { length: 2 } must not be walked as one. In the second
// row every entry is dropped, including [], which typeof would report as an object.
it.each<[string, unknown]>([
  ['an envelope of the wrong shape', { items: { length: 2 }, data: 'x' }],
  ['a list of junk', [null, 'e', 3, []]],
])('shows the empty card for %s', async (_name, body) => {
  server().override('GET', '/events/me', { status: 200, body });
  renderTab();
  expect(await screen.findByText('لا توجد فعاليات متاحة حالياً.')).toBeTruthy();
  // With no events whatsoever, showing all would change nothing, so the button is absent.
  expect(screen.queryByText('عرض كل الفعاليات')).toBeNull();
  expect(counters()).toEqual(['الكل: 0', 'قريباً: 0', 'حضرت: 0']);
});

it('after a failed first load: the error card with zero counters, and the retry brings the list', async () => {
  // The last argument limits the override to one answer. The retry further down therefore reaches
  // the fixture without the override having to be removed.
  server().override('GET', '/events/me', { status: 500, body: { message: 'Internal Server Error' } }, 1);
  renderTab();
  await screen.findByText(ERROR);
  expect(screen.queryByText('Internal Server Error')).toBeNull();
  expect(counters()).toEqual(['الكل: 0', 'قريباً: 0', 'حضرت: 0']);
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByText('الجمع العام السنوي')).toBeTruthy();
  // Two requests are the first load and the pressed retry. A third would mean the screen repeats
  // failed loads on its own.
  expect(server().requestsTo('GET', '/events/me')).toHaveLength(2);
});

it('a failed pull keeps the earlier counters behind the error card', async () => {
  renderTab();
  await screen.findByText('الجمع العام السنوي');
  server().override('GET', '/events/me', { status: 0, noAnswer: true }, 1);
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText(ERROR);
  // The error card replaces the cards, but the counters keep the figures of the last good load.
  // After a failed first load there are none to keep, and they read zero.
  expect(counters()).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  expect(screen.queryByText('الجمع العام السنوي')).toBeNull();
});

it('drops an earlier load that answers after a newer one', async () => {
  // The promise executor runs at once, so release is the real resolver before the next statement.
  // The empty function satisfies the compiler, which cannot see that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server().override('GET', '/events/me', heldUntil(gate, { status: 200, body: [{ _id: 'stale', title: 'قديمة', startDate: EVENTS_NOW }] }), 1);
  renderTab();
  // Lets the first request go out and use up the one-time override before the refresh starts.
  // Otherwise the held answer could go to the newer request.
  await act(async () => undefined);
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText('الجمع العام السنوي');
  // The old answer now arrives last. If it were applied, the list would shrink to the single
  // 'stale' event and the total would read 1 instead of 9.
  await act(async () => release());
  expect(screen.queryByText('قديمة')).toBeNull();
  expect(counters()).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
});

it('shows the unread count on the bell', async () => {
  server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 12 } });
  renderTab();
  // A count of 12 is drawn as '9+', so the badge stays short for counts of two digits.
  await screen.findByText('9+');
  fireEvent.press(screen.getByLabelText(/^الإشعارات/));
  expect(await screen.findByText('inbox-page')).toBeTruthy();
});

it.each<[string, unknown]>([
  ['a fraction', 2.5],
  ['a number past the whole range', 1e21],
  ['a negative number', -3],
])('draws no badge for an unread count that is %s', async (_name, unreadCount) => {
  server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount } });
  renderTab();
  await screen.findByText('الجمع العام السنوي');
  // Gives the unread count time to arrive. Without this wait, the missing badge could just mean
  // that no answer had come yet.
  await act(async () => undefined);
  expect(screen.queryByText(/2\.5|e\+21|Infinity|-3/)).toBeNull();
  // A string matches the whole label, so this also proves that no count was added to the bell's
  // name.
  expect(screen.getByLabelText('الإشعارات')).toBeTruthy();
});

it('a 200 answer that is an HTML page is a failed load', async () => {
  // Status 200 is not enough for a good load. A page that is not JSON leads to the error card with
  // its retry, whereas JSON of the wrong shape is read as an empty list.
  server().override('GET', '/events/me', rawAnswer(), 1);
  renderTab();
  expect(await screen.findByText(ERROR)).toBeTruthy();
  expect(screen.queryByText(/Wi-Fi|Connexion/)).toBeNull();
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByText('الجمع العام السنوي')).toBeTruthy();
});

it('draws at most the 100 events it asked for: the first hundred sent, in display order', async () => {
  // Event n starts n + 1 hours after EVENTS_NOW, so all 2000 are still to come and a higher number
  // means a later start.
  const many = Array.from({ length: 2000 }, (_, index) => ({
    _id: `ev-${index}`,
    title: `فعالية رقم ${index}`,
    startDate: new Date(Date.parse(EVENTS_NOW) + (index + 1) * 3_600_000).toISOString(),
  }));
  // The server ignores the limit and sends them latest first.
  server().override('GET', '/events/me', { status: 200, body: { items: [...many].reverse() } });
  renderTab();
  await screen.findByText('فعالية رقم 1999');
  // The cut comes before the sort. The first hundred sent are 1999 down to 1900, and sorting those
  // puts 1900 on top. Sorting all 2000 first would have kept 0 to 99 instead. The counters too are
  // taken from the hundred kept.
  expect(counters()).toEqual(['الكل: 100', 'قريباً: 100', 'حضرت: 0']);
  expect(screen.getAllByText(/^فعالية رقم \d+$/)).toHaveLength(100);
  // Of the hundred sent first (1999 down to 1900), the next to come leads.
  expect(screen.getAllByText(/^فعالية رقم \d+$/)[0].props.children).toBe('فعالية رقم 1900');
  expect(screen.queryByText('فعالية رقم 1899')).toBeNull();
});

// '.' and '..' are steps in a path rather than names, so an address built from them would resolve
// to another route. A blank id names no event. The card is still drawn in each case, but pressing
// it must not navigate.
it.each([['.'], ['..'], ['   ']])('an event whose id is %p opens nothing', async (id) => {
  const [first] = memberEventsFixture();
  server().override('GET', '/events/me', { status: 200, body: [{ ...first, _id: id }] });
  renderTab();
  fireEvent.press(await screen.findByText(String(first.title)));
  await act(async () => undefined);
  expect(screen.queryByText('detail-page')).toBeNull();
});

it('opens an id holding "%" and "/" with that very id as the route parameter', async () => {
  const [first] = memberEventsFixture();
  server().override('GET', '/events/me', { status: 200, body: [{ ...first, _id: 'a%2Fb/c' }] });
  // Shows the route parameter as the detail page would receive it. Encoded once, the id becomes
  // 'a%252Fb%2Fc', and one decoding gives it back. A second decoding would yield 'a/b/c', and
  // leaving out the encoding would split it at the slash.
  function DetailProbe() {
    const params = useRoute().params as { eventId?: unknown } | undefined;
    return <Text>{`param:${String(params?.eventId)}`}</Text>;
  }
  renderScreen({ user: 'u-member', server: server(), routes: { '(tabs)/events': EventsScreen, 'events/[eventId]': DetailProbe }, initialUrl: '/events' });
  fireEvent.press(await screen.findByText(String(first.title)));
  expect(await screen.findByText('param:a%2Fb/c')).toBeTruthy();
});
