/*
 * Lays out a whole screen: safe area, backdrop shapes, header, action bar, then the content,
 * scrolling or fixed. Sibling order sets both the layout and the painting, so the shapes must stay
 * first to lie behind the rest. Both content forms use the same computed style. By default the
 * device's bottom inset goes into the content's padding rather than the safe area, so scrolled
 * content can reach the bottom edge.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edges } from 'react-native-safe-area-context';

import { rtlScopeProps, scrollRegionProps } from '@/ui/presets';
import { theme, useTheme } from '@/ui/theme';

export type StaffPremiumScreenProps = {
  children?: ReactNode;
  header?: ReactNode;
  actionBar?: ReactNode;
  scroll?: boolean;
  padded?: boolean;
  showBackground?: boolean;
  /**
   * Room kept below the content on top of the device's own inset: the default 124 with an inset of
   * 34 gives 158. contentContainerStyle is applied later and can replace it.
   */
  bottomInset?: number;
  edges?: Edges;
  style?: StyleProp<ViewStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  actionBarContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * This and the scroll props below take effect when scroll is true; the plain view does not
   * receive them.
   */
  refreshControl?: ScrollViewProps['refreshControl'];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

/**
 * bottom is left out because the content padding already adds that inset; an edge list with bottom
 * would count it twice.
 */
const DEFAULT_EDGES: Edges = ['top', 'left', 'right'];

// `cond && <Bar />` yields false: such a slot gets no container either.
function isDrawn(node: ReactNode): boolean {
  return node != null && typeof node !== 'boolean';
}

/**
 * The shapes are absolute and closed to touches, so they take no layout space and let presses
 * through; the root's overflow cuts off what hangs outside.
 */
function BackgroundShapes(): ReactElement {
  const { colors } = useTheme();
  return (
    <>
      <View style={[styles.shape, styles.roseDisc, { backgroundColor: colors.primary }]} />
      <View style={[styles.shape, styles.goldDisc, { backgroundColor: colors.secondary }]} />
      <View style={[styles.shape, styles.softDisc, { backgroundColor: colors.surfaceElevated }]} />
      <View style={[styles.shape, styles.goldRing, { borderColor: colors.secondary }]} />
    </>
  );
}

export function StaffPremiumScreen({
  children,
  header,
  actionBar,
  scroll = false,
  padded = true,
  showBackground = true,
  bottomInset = 124,
  edges = DEFAULT_EDGES,
  style,
  headerContainerStyle,
  actionBarContainerStyle,
  contentContainerStyle,
  refreshControl,
  keyboardShouldPersistTaps = 'handled',
  onScroll,
  scrollEventThrottle = 16,
}: StaffPremiumScreenProps): ReactElement {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // flexGrow makes short content fill the height in either form. With padded false the side and
  // top padding go, while the bottom padding stays.
  const contentStyle: StyleProp<ViewStyle> = [
    styles.contentGrow,
    padded && styles.padded,
    { paddingBottom: bottomInset + insets.bottom },
    contentContainerStyle,
  ];

  return (
    <SafeAreaView
      {...rtlScopeProps}
      edges={edges}
      style={[styles.root, { backgroundColor: colors.background }, style]}
    >
      {showBackground ? <BackgroundShapes /> : null}
      {isDrawn(header) ? (
        <View style={[styles.headerContainer, headerContainerStyle]}>{header}</View>
      ) : null}
      {isDrawn(actionBar) ? (
        <View style={[styles.actionBarContainer, actionBarContainerStyle]}>{actionBar}</View>
      ) : null}
      {scroll ? (
        <ScrollView
          {...scrollRegionProps}
          style={styles.scroll}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.plainContent, contentStyle]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

/**
 * zIndex lifts the header (5) above the action bar (4) and both above the content, so something
 * hanging out of the header is not covered by what follows it.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    overflow: 'hidden',
  },
  shape: {
    position: 'absolute',
    pointerEvents: 'none',
  },
  roseDisc: {
    width: 200,
    height: 200,
    borderRadius: 999,
    top: -80,
    start: -60,
    opacity: 0.07,
  },
  goldDisc: {
    width: 260,
    height: 260,
    borderRadius: 999,
    top: -120,
    end: -80,
    opacity: 0.16,
  },
  softDisc: {
    width: 330,
    height: 330,
    borderRadius: 999,
    bottom: -180,
    end: -150,
    opacity: 0.26,
  },
  goldRing: {
    width: 250,
    height: 250,
    borderRadius: 125,
    top: -88,
    start: -80,
    borderWidth: 7,
    opacity: 0.45,
  },
  headerContainer: {
    zIndex: 5,
  },
  actionBarContainer: {
    zIndex: 4,
  },
  scroll: {
    flex: 1,
  },
  plainContent: {
    flex: 1,
  },
  contentGrow: {
    flexGrow: 1,
  },
  padded: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
  },
});
