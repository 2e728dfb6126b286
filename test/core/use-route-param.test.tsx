/*
 * Checks, through a real router started at each address, that path and query parameters reach a
 * screen decoded exactly once, and that the first of a repeated parameter wins.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useRouteParam } from '@/core/use-route-param';

function ShowParams() {
  const id = useRouteParam('id');
  const token = useRouteParam('otpToken');
  return <Text>{`id=${id ?? '-'} token=${token ?? '-'}`}</Text>;
}

/**
 * One screen serves both routes, so a parameter the address lacks shows as a dash.
 */
const ROUTES = { 'items/[id]': ShowParams, 'code': ShowParams };

// The address is decoded once; a second decoding would name another resource or change a token.
it.each([
  ['/items/a%252Fb', 'id=a%2Fb token=-'],
  ['/items/a%2Fb', 'id=a/b token=-'],
  ['/items/plain', 'id=plain token=-'],
  ['/code?otpToken=m%2540x', 'id=- token=m%40x'],
  ['/code?otpToken=abc&otpToken=def', 'id=- token=abc'],
  ['/code', 'id=- token=-'],
])('%s reaches the screen as "%s"', async (url, shown) => {
  renderRouter(ROUTES, { initialUrl: url });
  expect(await screen.findByText(shown)).toBeTruthy();
});
