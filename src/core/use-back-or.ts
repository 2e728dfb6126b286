import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Leaving a screen: back one step, or, for a screen opened with nothing beneath it (a link from
 * outside the app, a reload on the web), to `fallback`, the screen that the app's own flow opens it
 * from. A bare back there would be a dead control.
 */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
