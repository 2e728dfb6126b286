import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Windows at most this high count as short and collapse sooner. */
const SHORT_WINDOW_MAX_HEIGHT = 700;
const SHORT_WINDOW_THRESHOLD = 60;
const TALL_WINDOW_THRESHOLD = 90;

function resolveCollapseThreshold(threshold: number | undefined, windowHeight: number): number {
  if (threshold !== undefined) return threshold;
  return windowHeight <= SHORT_WINDOW_MAX_HEIGHT ? SHORT_WINDOW_THRESHOLD : TALL_WINDOW_THRESHOLD;
}

/** Collapses above the threshold and expands below half of it; in between the flag stays, so the header does not flicker. */
function nextCollapsed(collapsed: boolean, offset: number, threshold: number): boolean {
  if (!collapsed && offset > threshold) return true;
  if (collapsed && offset < threshold * 0.5) return false;
  return collapsed;
}

export interface CollapsibleHeader {
  scrollY: Animated.Value;
  isScrollCollapsed: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function useCollapsibleHeader(threshold?: number): CollapsibleHeader {
  const { height } = useWindowDimensions();
  const limit = resolveCollapseThreshold(threshold, height);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [isScrollCollapsed, setScrollCollapsed] = useState(false);

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      // Returning the same flag lets React skip the render while nothing crosses.
      setScrollCollapsed((current) => nextCollapsed(current, value, limit));
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, limit]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollY],
  );

  return { scrollY, isScrollCollapsed, onScroll };
}
