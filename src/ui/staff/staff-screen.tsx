/*
 * Frames a whole screen: a safe-area root that fills its parent, an optional pattern of faint
 * circles, and the children on top. The children go either into a scroll view or into a plain
 * view, and both get the same content style, so switching between them keeps the padding. The
 * pattern sits outside the scroll view and stays put while the content moves.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rtlScopeProps, scrollRegionProps } from '@/ui/presets';
import { theme } from '@/ui/theme';

export interface StaffScreenProps {
  children?: ReactNode;
  /**
   * When false, content taller than the root is cut off, because the root hides its overflow.
   */
  scroll?: boolean;
  /**
   * Covers the sides and the top; the space below comes from `bottomInset` whether this is on or
   * off.
   */
  padded?: boolean;
  showPattern?: boolean;
  /** Space below the content; the safe-area bottom inset is kept clear by the root already. */
  bottomInset?: number;
  /**
   * Goes to the root after its own styles, so it can replace the background.
   */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function StaffScreen({
  children,
  scroll = false,
  padded = true,
  showPattern = true,
  bottomInset = 120,
  style,
  contentContainerStyle,
}: StaffScreenProps) {
  // Later entries win, so a `paddingBottom` in `contentContainerStyle` replaces `bottomInset`.
  // With the defaults the padding is 16 at the sides, 12 on top and 120 below.
  const content = [styles.content, padded ? styles.padded : null, { paddingBottom: bottomInset }, contentContainerStyle];
  return (
    <SafeAreaView {...rtlScopeProps} edges={['top', 'right', 'bottom', 'left']} style={[styles.root, style]}>
      {showPattern ? (
        <>
          <View style={[styles.shape, styles.pinkDisc]} />
          <View style={[styles.shape, styles.goldDisc]} />
          <View style={[styles.shape, styles.softDisc]} />
          <View style={[styles.shape, styles.ring]} />
        </>
      ) : null}
      {scroll ? (
        <ScrollView
          {...scrollRegionProps}
          style={styles.scroll}
          contentContainerStyle={content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={content}>{children}</View>
      )}
    </SafeAreaView>
  );
}

/**
 * Each shape's radius is half its side, which makes it a circle; change both together. Negative
 * offsets push the shapes past the edges, where the root's hidden overflow crops them: the pink
 * disc is 240 high at top -100, so 140 stays in view. They let touches through, and being rendered
 * before the content they lie beneath it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.bgMain, overflow: 'hidden' },
  shape: { position: 'absolute', pointerEvents: 'none' },
  pinkDisc: {
    width: 240,
    height: 240,
    borderRadius: 120,
    top: -100,
    end: -80,
    backgroundColor: theme.colors.brandPink100,
    opacity: 0.55,
  },
  goldDisc: {
    width: 180,
    height: 180,
    borderRadius: 90,
    top: -60,
    start: -70,
    backgroundColor: theme.colors.brandGold100,
    opacity: 0.45,
  },
  softDisc: {
    width: 320,
    height: 320,
    borderRadius: 160,
    bottom: -140,
    end: -100,
    backgroundColor: theme.colors.brandPink50,
    opacity: 0.7,
  },
  ring: {
    width: 130,
    height: 130,
    borderRadius: 65,
    end: -40,
    top: 200,
    borderWidth: 1.5,
    borderColor: theme.colors.brandPink200,
    opacity: 0.3,
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  padded: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
});
