/*
 * Checks a hook that leaves a screen: it goes back when there is history and otherwise replaces
 * the screen with a fallback route. A small app of four routes is rendered in memory. Each page
 * has one button wired to the hook and a text that names the page, so a test can press it and then
 * read both the path and what is shown.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useBackOr } from '@/core/use-back-or';

function Page({ name }: { name: string }) {
  // The settings page gets the same fallback as the others, which makes the case where the
  // fallback is the screen already open.
  const leave = useBackOr('/settings');
  return (
    <Pressable accessibilityRole="button" onPress={leave}>
      <Text>{`on ${name}`}</Text>
    </Pressable>
  );
}

const ROUTES = {
  index: () => <Page name="home" />,
  settings: () => <Page name="settings" />,
  profile: () => <Page name="profile" />,
  security: () => <Page name="security" />,
};

// Opened with nothing beneath it (a link, a reload), a screen leaves to where the app's flow comes from.
it.each([
  ['with history: back to the screen beneath', ['/profile', '/security'], '/profile', 'on profile'],
  ['without history: the fallback', ['/security'], '/settings', 'on settings'],
  ['the fallback itself, without history: stays', ['/settings'], '/settings', 'on settings'],
])('%s', async (_name, [first, ...pushed], path, shown) => {
  renderRouter(ROUTES, { initialUrl: first });
  // The first path opens the app and the rest are pushed on top, each in its own `act` so that one
  // navigation is applied before the next.
  for (const next of pushed) act(() => router.push(next as '/security'));
  fireEvent.press(screen.getByRole('button'));
  expect(screen).toHavePathname(path);
  expect(await screen.findByText(shown)).toBeTruthy();
});

it('after the fallback, nothing is left beneath: a second press stays put', async () => {
  renderRouter(ROUTES, { initialUrl: '/security' });
  fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('on settings')).toBeTruthy();
  // A push to the fallback would have kept `/security` beneath, and the next press would have gone
  // back to it.
  expect(router.canGoBack()).toBe(false);
});
