/*
 * Draws a small card near the bottom of its parent that offers a restart into a downloaded update
 * or hides the offer. It keeps no state: each button calls straight back to the caller, and the
 * card stays until the caller stops rendering it. In the root navigator both callbacks come from
 * the over-the-air update hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rtlScopeProps, rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

import { ROOT_TEXTS } from '@/core/root/root-texts';

export interface OtaUpdateBannerProps {
  /**
   * Runs on the first tap with no confirmation step in between.
   */
  onRestart: () => void;
  onDismiss: () => void;
}

/** Floats above the routes once a downloaded update waits for a restart. */
export function OtaUpdateBanner({ onRestart, onDismiss }: OtaUpdateBannerProps) {
  const { colors } = useTheme();
  // A plain view rather than a modal, so the routes around the card still receive touches.
  return (
    <View
      {...rtlScopeProps}
      style={[styles.banner, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
      testID="ota-update-banner"
    >
      <Text numberOfLines={2} style={[styles.text, rtlText, { color: colors.textPrimary }]}>
        {ROOT_TEXTS.otaMessage}
      </Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ROOT_TEXTS.otaRestart}
          onPress={onRestart}
          style={({ pressed }) => [styles.restart, { backgroundColor: colors.primary }, pressed && styles.pressed]}
        >
          <Text style={styles.restartLabel}>{ROOT_TEXTS.otaRestart}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ROOT_TEXTS.otaHideLabel}
          onPress={onDismiss}
          style={({ pressed }) => [styles.later, pressed && styles.pressed]}
        >
          <Text style={[styles.laterLabel, { color: colors.textSecondary }]}>{ROOT_TEXTS.later}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Absolute placement keeps the banner from taking height away from the route stack, its sibling in
 * the navigator; left and right together set its width. The elevation must stay after the spread
 * shadow, since the later key wins over one that the theme's shadow may carry.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    borderWidth: 1,
    borderRadius: 16,
    padding: theme.spacing.md,
    ...theme.shadows.md,
    elevation: 3,
  },
  text: { fontSize: 13, lineHeight: 20 },
  // Against the reading direction: the restart button stands at the far end.
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  restart: { borderRadius: 999, paddingHorizontal: theme.spacing.lg, paddingVertical: theme.spacing.sm },
  restartLabel: { color: shades.white, fontSize: 13, fontWeight: '700' },
  later: { paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.sm },
  laterLabel: { fontSize: 13 },
  pressed: { opacity: 0.9 },
});
