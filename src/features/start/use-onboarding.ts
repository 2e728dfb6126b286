/*
 * Drives the welcome pager: it turns slide numbers into scroll positions and resting positions
 * back into slide numbers. Buttons only start a scroll; the index follows when the scroll settles,
 * through momentum end on native or a timer on the web. Skip and the last slide's button share one
 * completion, which stores the completed mark and leaves through the router.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useWindowDimensions } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import {
  createOnboardingCompletion,
  onboardingExitPath,
  ONBOARDING_SLIDE_COUNT,
  pagerWidth,
  setOnboardingCompleted,
  slideIndexAtOffset,
  slideOffset,
} from '@/core/onboarding';

import { pagerScrollAxis } from './pager-scroll-axis';

/**
 * Slides count from 0, so six slides would make this 5.
 */
const LAST_SLIDE = ONBOARDING_SLIDE_COUNT - 1;
// Browsers report no momentum end; a pause in scroll events stands for it.
const WEB_REST_MS = 120;

/** The welcome pager's state: the slide at rest, its scrolling, and the one completion that leaves it. */
export function useOnboarding() {
  const router = useRouter();
  const { user } = useAuth();
  const { width: windowWidth } = useWindowDimensions();
  const width = pagerWidth(windowWidth);
  // Read once per mount; a later change of direction is not picked up.
  const axis = useMemo(() => pagerScrollAxis(), []);

  const [index, setIndex] = useState(0);
  const [completing, setCompleting] = useState(false);
  // A first guess matching Skip's minimum size, used until its layout is measured.
  const [skipSize, setSkipSize] = useState({ width: 72, height: 38 });

  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The content width last handled, kept in a ref because changing it needs no render.
  const measuredWidth = useRef(0);
  // Holds the current way out, so the completion created once does not keep an outdated user or
  // router.
  const leaveRef = useRef<() => void>(() => undefined);
  // Empty until the first Skip or start press.
  const completionRef = useRef<(() => Promise<boolean>) | null>(null);

  useEffect(() => {
    leaveRef.current = () => router.replace(onboardingExitPath(Boolean(user)));
  }, [router, user]);

  const scrollXFor = useCallback(
    (slide: number) => {
      // On a mirrored axis the sign is turned, so an offset of 390 is scrolled to as -390;
      // settleAt turns it back before looking up the slide.
      const offset = slideOffset(slide, width, axis.rightToLeft);
      return axis.mirrored ? -offset : offset;
    },
    [width, axis],
  );

  const showSlide = useCallback(
    (slide: number, animated: boolean) => {
      scrollRef.current?.scrollTo({ x: scrollXFor(slide), y: 0, animated });
    },
    [scrollXFor],
  );

  // On mount and whenever the window width changes the content is measured anew: show the first slide.
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      // A width of 1 or less is not a usable layout yet. A repeated content width is ignored too,
      // or a repeated report would throw the member back to the first slide.
      if (width <= 1 || contentWidth === measuredWidth.current) return;
      measuredWidth.current = contentWidth;
      showSlide(0, false);
      setIndex(0);
    },
    [width, showSlide],
  );

  useEffect(
    () => () => {
      // Clears a pending rest timer on unmount, so it cannot settle a pager that is gone.
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settleAt = useCallback(
    (x: number) => {
      setIndex(slideIndexAtOffset(axis.mirrored ? -x : x, width, axis.rightToLeft));
    },
    [axis, width],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );

  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Each scroll event restarts the wait, so only the last position is settled, 120 ms after
      // the events stop.
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => settleAt(x), WEB_REST_MS);
    },
    [settleAt],
  );

  const complete = useCallback(() => {
    // Created on the first call and reused after that, so Skip and start run the same completion.
    completionRef.current ??= createOnboardingCompletion({
      write: setOnboardingCompleted,
      leave: () => leaveRef.current(),
      setCompleting,
    });
    return completionRef.current();
  }, []);

  const onSkipLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render.
    setSkipSize((size) => (size.width === w && size.height === h ? size : { width: w, height: h }));
  }, []);

  const isLast = index >= LAST_SLIDE;
  const onPrimary = () => {
    // Next aims from the settled index, so two quick presses during one scroll go to the same
    // slide.
    if (isLast) void complete();
    else showSlide(index + 1, true);
  };

  return {
    width,
    index,
    isLast,
    completing,
    skipSize,
    scrollRef,
    firstSlideX: scrollXFor(0),
    onContentSizeChange,
    onMomentumScrollEnd,
    onWebScroll,
    onSkipLayout,
    skip: () => void complete(),
    // Relies on the screen offering Previous only above index 0.
    previous: () => showSlide(index - 1, true),
    onPrimary,
  };
}
