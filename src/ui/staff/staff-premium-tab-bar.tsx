/*
 * Draws a tab bar floating over the bottom of its container, with two groups of buttons and a
 * raised centre button. The bar is two nested gradients, the outer one showing as a thin rim. It
 * knows nothing of routes or the selected tab: the caller supplies the tab buttons and the centre
 * handler. Being absolutely positioned, it takes no layout space, so the content under it must
 * leave room.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { resolveTabBarBottomInset } from '@/ui/internal/tab-bar-inset';
import { rtlScopeProps } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

export type StaffPremiumTabBarProps = {
  /** Ready-made tab buttons (accessibilityRole "tab" with their selected state): the bar is their tab list. */
  left?: ReactNode;
  /**
   * Second in the row, so in a right-to-left layout this group sits at the physical left, and the
   * left group at the right.
   */
  right?: ReactNode;
  /**
   * There is no default image: without one the disc stays plain white.
   */
  logoSource?: ImageSourcePropType;
  bottomInset?: number;
  onCenterPress?: () => void;
  /** What the centre button does, for screen readers (it shows only the logo). */
  centerAccessibilityLabel?: string;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const RIM_COLORS = [theme.colors.brandGold500, theme.colors.brandGold600, theme.colors.brandGold500] as const;
const RING_COLORS = [theme.colors.brandGold500, theme.colors.brandGold700, theme.colors.brandGold500] as const;

export function StaffPremiumTabBar({
  left,
  right,
  logoSource,
  bottomInset,
  onCenterPress,
  centerAccessibilityLabel,
}: StaffPremiumTabBarProps): ReactElement {
  const { colors } = useTheme();
  // Used twice, and both uses must agree: as padding under the bar and in the centre button's
  // bottom, since absolute offsets ignore padding. The bar is 66 high plus a rim of 2 above and
  // below, 70 in all; the button starts 24 above the inset and is 86 high, so its top stands 110 -
  // 70 = 40 over the bar.
  const inset = resolveTabBarBottomInset(bottomInset);

  return (
    <View {...rtlScopeProps} style={[styles.wrapper, { paddingBottom: inset }]}>
      <LinearGradient
        colors={RIM_COLORS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.rim}
      >
        <LinearGradient
          colors={[colors.tabBarGradientStart, colors.tabBarGradientEnd]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.bar}
        >
          {/* Both groups are one list of tabs for screen readers; each button given is a tab. */}
          <View style={styles.row} accessibilityRole="tablist">
            <View style={styles.group}>{left}</View>
            <View style={styles.centreSpace} />
            <View style={styles.group}>{right}</View>
          </View>
        </LinearGradient>
      </LinearGradient>
      <Pressable
        onPress={onCenterPress}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={centerAccessibilityLabel}
        style={[styles.centreButton, { bottom: inset + 24 }]}
      >
        <LinearGradient colors={RING_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring}>
          <View style={styles.disc}>
            {logoSource != null ? <Image source={logoSource} style={styles.logo} resizeMode="contain" accessible={false} /> : null}
          </View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * box-none lets touches beside the bar reach the screen, while the bar and button still get
 * theirs. centreSpace and centreButton share the width 86, which keeps the tabs out from under the
 * button. bar's radius of 38 is rim's 40 less its padding of 2, so the two curves run parallel.
 */
const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    overflow: 'visible',
    pointerEvents: 'box-none',
  },
  rim: {
    width: '94%',
    borderRadius: 40,
    padding: 2,
    ...theme.shadows.lg,
  },
  bar: {
    borderRadius: 38,
    overflow: 'hidden',
  },
  row: {
    height: 66,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  group: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  centreSpace: {
    width: 86,
  },
  // Anchored by its bottom only: with a top as well, the ring hung below the bar's edge (and, on the web,
  // out of the page, which then scrolled).
  centreButton: {
    position: 'absolute',
    width: 86,
    height: 86,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 86,
    height: 86,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadows.lg,
  },
  disc: {
    width: 78,
    height: 78,
    borderRadius: 35,
    backgroundColor: shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 106,
    height: 106,
  },
});
