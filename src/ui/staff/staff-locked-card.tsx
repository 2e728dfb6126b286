/*
 * Shows a notice with a lock, saying that a service is reserved, and an optional action button. It
 * does no access check: the caller decides when to render it and what the button does. Both texts
 * have defaults, so the card can be used without props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rtlText } from '@/ui/presets';
import { StaffCard } from '@/ui/staff/staff-card';
import { theme, useTheme } from '@/ui/theme';

/**
 * The two defaults apply when the props are undefined; an empty string is kept and leaves its line
 * blank.
 */
const LOCKED_CARD_TITLE = 'خدمة حصرية للمنخرطين';
const LOCKED_CARD_MESSAGE = 'هذه الخدمة متاحة للمنخرطين الحاملين لبطاقة نشطة.';

export interface StaffLockedCardProps {
  title?: string;
  message?: string;
  /**
   * The button needs both actionLabel and onAction; with either missing the card is text alone.
   */
  actionLabel?: string;
  onAction?: () => void;
}

export function StaffLockedCard({
  title = LOCKED_CARD_TITLE,
  message = LOCKED_CARD_MESSAGE,
  actionLabel,
  onAction,
}: StaffLockedCardProps) {
  const { colors } = useTheme();
  return (
    <StaffCard style={styles.card}>
      <View style={styles.row}>
        <View style={styles.lockDisc}>
          <Ionicons name="lock-closed-outline" size={24} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text>
        </View>
      </View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={[styles.action, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.actionLabel, { color: colors.primaryContrast }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </StaffCard>
  );
}

/**
 * The card and disc use fixed pinks from the static theme, while text, icon and button take their
 * colours inline from the theme hook, so a palette change has two places to cover. texts has flex
 * 1 so that a long message wraps beside the disc.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.brandPink50, borderColor: theme.colors.brandPink200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  lockDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandPink100,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...theme.typography.section, ...rtlText },
  message: { ...theme.typography.small, ...rtlText, marginTop: 2 },
  action: {
    alignSelf: 'flex-start',
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: 999,
  },
  actionLabel: { ...theme.typography.label, textAlign: 'center' },
});
