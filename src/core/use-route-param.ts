import { useRoute } from 'expo-router';

import { routeParam } from '@/core/path-id';

/**
 * A route parameter as the router read it from the address or the push: decoded once.
 * The search-params hooks decode every value again, so a listed id "a%2Fb" would become "a/b"
 * (another resource) and a token holding "%40" would change under the screen.
 */
export function useRouteParam(name: string): string | undefined {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return routeParam(params?.[name]);
}
