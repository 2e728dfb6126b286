/*
 * Draws the heading row of a section: an optional icon disc, the title with an optional subtitle,
 * and an optional action pill at the far end. Each optional part is left out entirely when its
 * prop is missing or empty, so no gap is reserved for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { theme } from '@/ui/theme';

export interface StaffSectionHeaderProps {
  /**
   * An empty title still renders its text element but drops the header role, so screen readers are
   * not given a nameless heading.
   */
  title: string;
  subtitle?: string;
  icon?: IoniconName;
  /**
   * The pill needs both this label and `onAction`; with just one of them nothing is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function StaffSectionHeader({ title, subtitle, icon, actionLabel, onAction, style }: StaffSectionHeaderProps) {
  // The title group has flex 1 and takes the width the pill leaves, so a long title wraps inside
  // its own column. The pill is about 26 high (an 18 line plus 4 above and below), and its hit
  // slop of 8 brings the touch height to about 42.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.titleGroup}>
        {icon ? (
          <View style={styles.iconCircle}>
            <Ionicons name={icon} size={theme.iconTiers.badge.glyph} color={theme.colors.brandGold700} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole={title ? 'header' : undefined}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      {actionLabel && onAction ? (
        <Pressable onPress={onAction} hitSlop={8} accessibilityRole="button" style={styles.pill}>
          <Text style={styles.pillLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The disc's radius of 16 is a fixed number that matches half of the 32-point badge box; if that
 * tier changes, change the radius too or the disc stops being round. The pill's 999 exceeds half
 * its height at any normal size, which rounds the ends fully. Colours follow the `rtlText` spread
 * so that they have the last word.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  titleGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    width: theme.iconTiers.badge.box,
    height: theme.iconTiers.badge.box,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    marginStart: theme.spacing.sm,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...theme.typography.section, ...rtlText, color: theme.colors.textMain },
  subtitle: { ...theme.typography.small, ...rtlText, color: theme.colors.textMuted, marginTop: 2 },
  pill: {
    borderRadius: 999,
    backgroundColor: theme.colors.brandGold50,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
  },
  pillLabel: { ...theme.typography.link, color: theme.colors.brandGold700, textAlign: 'center' },
});
