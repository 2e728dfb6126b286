/*
 * Draws a centred placeholder: an icon on a round disc, a title, and optionally a line of text and
 * a button. The text colours, the icon and the button's fill come from `useTheme`, while the disc
 * and the button's label take fixed values from the static `theme`. It keeps no state; a press
 * goes straight to the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { theme, useTheme } from '@/ui/theme';

export interface EmptyStateProps {
  icon?: IoniconName;
  title: string;
  /**
   * An empty string counts as not given, so no blank line with its top margin is left under the
   * title.
   */
  subtitle?: string;
  /**
   * The button needs both this and `onAction`: a label without a handler, or a handler without a
   * label, draws nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Applied after the root style, so it can override the default padding and alignment.
   */
  style?: StyleProp<ViewStyle>;
}

export function EmptyState({ icon = 'file-tray-outline', title, subtitle, actionLabel, onAction, style }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, style]}>
      <View style={styles.disc}>
        <Ionicons name={icon} size={28} color={colors.secondary} />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={[styles.action, { backgroundColor: colors.secondary }]}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing['2xl'],
  },
  disc: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    marginBottom: theme.spacing.md,
  },
  title: { ...theme.typography.section, textAlign: 'center' },
  subtitle: { ...theme.typography.body, textAlign: 'center', marginTop: theme.spacing.xs },
  action: {
    borderRadius: 999,
    marginTop: theme.spacing.lg,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
  },
  actionLabel: { ...theme.typography.button, textAlign: 'center', color: theme.colors.textOnGold },
});
