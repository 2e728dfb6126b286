/*
 * Lays out the welcome pager: a top bar with Skip and the icon, the horizontally paged slides, and
 * a footer with dots and buttons. All state and scrolling logic live in useOnboarding; this screen
 * connects its values and handlers to the views. Scroll events flow to the hook, which settles the
 * index, and the new index comes back to the dots and buttons.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { PagerButtons, PagerDots, SkipButton, SLIDES, SlidePage } from '@/features/start/onboarding-screen-parts';
import { useOnboarding } from '@/features/start/use-onboarding';
import { StaffPremiumScreen } from '@/ui/staff';

/**
 * Static asset path, resolved at bundling time.
 */
const APP_ICON = require('../../../assets/branding/icon.png');

/** The welcome pager shown once per installation; its first slide stands at the right. */
export default function StaffOnboardingScreen() {
  // The ref is taken out separately because it goes to the ScrollView, through which the hook
  // scrolls.
  const { scrollRef, ...pager } = useOnboarding();
  // Decides which scroll event tells that a slide has come to rest, and whether a starting offset
  // is set.
  const web = Platform.OS === 'web';

  // Native starts at firstSlideX, which need not be 0 when slides run from the right. On the web
  // that offset is left out, and rest is detected from the scroll events instead of a momentum
  // end. Only one of the two handlers is attached, so a slide is not settled twice.
  return (
    <StaffPremiumScreen padded={false} bottomInset={0}>
      <View style={styles.topBar}>
        <SkipButton completing={pager.completing} onLayout={pager.onSkipLayout} onPress={pager.skip} />
        <Image source={APP_ICON} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={pager.skipSize} />
      </View>

      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={web ? undefined : { x: pager.firstSlideX, y: 0 }}
        onContentSizeChange={pager.onContentSizeChange}
        onMomentumScrollEnd={web ? undefined : pager.onMomentumScrollEnd}
        onScroll={web ? pager.onWebScroll : undefined}
        style={styles.pager}
        // Reachable by keyboard on the web, so the slides can be scrolled without a pointer.
        focusable
        testID="onboarding-pager"
      >
        {SLIDES.map((slide) => (
          <SlidePage key={slide.title} slide={slide} width={pager.width} />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <PagerDots index={pager.index} />
        <PagerButtons
          showsPrevious={pager.index > 0}
          isLast={pager.isLast}
          completing={pager.completing}
          onPrevious={pager.previous}
          onPrimary={pager.onPrimary}
        />
      </View>
    </StaffPremiumScreen>
  );
}

/**
 * With space-between, the icon is centred only because the empty view opposite Skip has Skip's
 * measured size.
 */
const styles = StyleSheet.create({
  topBar: {
    minHeight: 84,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  icon: { width: 82, height: 82, flexShrink: 0 },
  pager: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 16 },
});
