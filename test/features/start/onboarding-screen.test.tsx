/*
 * Drives the onboarding pager through its buttons and scroll events, with the axis forced to
 * right-to-left so that slide index i lies at offset W * (5 - i). renderPager must come first: it
 * mounts the screen beside simple login and home routes and reports the content size that lets the
 * pager place itself. After that, restAt plays the end of a swipe and lastScroll reads the newest
 * call on the scrollTo mock, which all tests share. The completion tests follow a press through
 * the storage fake to the path the router ends on.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Dimensions, ScrollView, Text } from 'react-native';

import { STAFF_ONBOARDING_COMPLETED_KEY } from '@/core/onboarding';
import StaffOnboardingScreen from '@/features/start/onboarding-screen';
import { resetPlatformFakes, storageFake } from '@test/support/platform-fakes';
import { renderScreen, type SessionUser } from '@test/support/render-screen';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself instead of
// using the imported name.
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

// The native right-to-left case: offsets count from the left, the first slide at the right end.
jest.mock('@/features/start/pager-scroll-axis', () => ({
  pagerScrollAxis: () => ({ rightToLeft: true, mirrored: false }),
}));

const W = Dimensions.get('window').width;
/**
 * One mock on the prototype serves every ScrollView, so its calls pile up across tests until
 * mockClear empties them.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  resetPlatformFakes();
  scrollTo.mockClear();
});

async function renderPager(user: SessionUser = null) {
  const view = renderScreen({
    user,
    routes: {
      onboarding: StaffOnboardingScreen,
      '(auth)/login': () => <Text>شاشة الدخول</Text>,
      '(tabs)/home': () => <Text>الرئيسية</Text>,
    },
    initialUrl: '/onboarding',
  });
  // No native layout runs under Jest, so the size is sent by hand: six slides, each W wide.
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding-pager'), 'contentSizeChange', W * 6, 600);
  });
  return view;
}

/**
 * x counts from the left end, so W * 5 is the first slide and 0 the sixth.
 */
function restAt(x: number) {
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * Throws when nothing has scrolled yet, so a test that expects a scroll cannot pass by accident.
 */
function lastScroll() {
  return scrollTo.mock.calls[scrollTo.mock.calls.length - 1][0];
}

test('opens on the first slide at the right end, with an empty space instead of Previous', async () => {
  await renderPager();
  expect(lastScroll()).toEqual({ x: W * 5, y: 0, animated: false });
  expect(screen.getByText('مرحباً بك في فضاء المنخرط')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'السابق' })).toBeNull();
  expect(screen.getByTestId('onboarding-previous-placeholder')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'التالي' })).toBeTruthy();
});

test('Next scrolls leftwards one slide, and the footer follows only when the motion comes to rest', async () => {
  await renderPager();
  fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
  expect(lastScroll()).toEqual({ x: W * 4, y: 0, animated: true });
  // The mocked scrollTo moves nothing and no rest event was sent, so the footer must still show
  // the first slide.
  expect(screen.queryByRole('button', { name: 'السابق' })).toBeNull();

  // Offset W * 4 is index 5 - 4 = 1, the second slide, where Previous exists and leads back to W *
  // 5.
  act(() => restAt(W * 4));
  fireEvent.press(screen.getByRole('button', { name: 'السابق' }));
  expect(lastScroll()).toEqual({ x: W * 5, y: 0, animated: true });
});

test('a swipe that stops between two slides settles on the nearer one', async () => {
  await renderPager();
  act(() => restAt(W * 2.4));
  expect(screen.getByRole('button', { name: 'التالي' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
  // nearer slide is index 3 (offset 2W), so Next leads to index 4 at offset W
  expect(lastScroll()).toEqual({ x: W, y: 0, animated: true });
});

test('on the sixth slide "ابدأ الآن" writes the flag and leads a signed-out member to login', async () => {
  const view = await renderPager();
  // Offset 0 is index 5 - 0 = 5, the last slide, where Next gives way to the finishing button.
  act(() => restAt(0));
  expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();
  // The async act waits for the write's promise and the navigation after it; checks made right
  // after a plain press could come too early.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ابدأ الآن' }));
  });
  expect(storageFake.values.get(STAFF_ONBOARDING_COMPLETED_KEY)).toBe('true');
  expect(view.getPathname()).toBe('/login');
  expect(screen.getByText('شاشة الدخول')).toBeTruthy();
});

test('Skip on any slide completes the same way, and a signed-in member goes home', async () => {
  const view = await renderPager({ id: 'u-member' });
  // Offset W * 3 is index 2, a middle slide, so Skip is shown to work away from both ends.
  act(() => restAt(W * 3));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تخطي' }));
  });
  expect(storageFake.values.get(STAFF_ONBOARDING_COMPLETED_KEY)).toBe('true');
  expect(view.getPathname()).toBe('/home');
});

test('a second Skip while the flag is being written does nothing', async () => {
  let finishWrite!: () => void;
  // Keeps the write pending for as long as the test wants. finishWrite gets its value only once
  // setItem is called, so it must not be used before a press.
  const write = jest.spyOn(storageFake, 'setItem').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishWrite = resolve;
      }),
  );
  const view = await renderPager();
  const skip = screen.getByRole('button', { name: 'تخطي' });
  // Both presses share one act, so the second can arrive before the disabled state is drawn; the
  // count of one write below shows that it is still ignored.
  await act(async () => {
    fireEvent.press(skip);
    fireEvent.press(skip);
  });
  expect(write).toHaveBeenCalledTimes(1);
  expect(skip).toBeDisabled();
  await act(async () => finishWrite());
  expect(view.getPathname()).toBe('/login');
  // storageFake is one shared object; with this spy left on it, the next test's failOn would never
  // be reached.
  write.mockRestore();
});

test('a failed write keeps the member on the pager with the buttons enabled again', async () => {
  storageFake.failOn('setItem');
  const view = await renderPager();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تخطي' }));
  });
  expect(view.getPathname()).toBe('/onboarding');
  expect(screen.getByRole('button', { name: 'تخطي' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'التالي' })).toBeEnabled();
});
