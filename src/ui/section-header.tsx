/*
 * Draws a heading row: an optional icon badge, a title with an optional subtitle under it, and an
 * optional text link at the far end. It keeps no state. Text, icon and link colours come from
 * useTheme, while sizes, fonts and the badge's background come from the static theme object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { theme, useTheme } from '@/ui/theme';

/**
 * The link needs both actionLabel and onAction; with either one missing it is not drawn. style
 * comes after the row's own style, so it wins.
 */
export interface SectionHeaderProps {
  title: string;
  subtitle?: string;
  icon?: IoniconName;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the link's touch area by 8 on each side, as its text has no padding.
 */
const HIT_SLOP = 8;

/**
 * An empty subtitle is left out, but an empty title still draws its Text, only without the header
 * role.
 */
export function SectionHeader({ title, subtitle, icon, actionLabel, onAction, style }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.titleGroup}>
        {icon ? (
          <View style={styles.iconBadge}>
            <Ionicons name={icon} size={theme.iconTiers.badge.glyph} color={colors.secondary} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole={title ? 'header' : undefined}>
            {title}
          </Text>
          {subtitle ? <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
        </View>
      </View>
      {actionLabel && onAction ? (
        <Pressable onPress={onAction} hitSlop={HIT_SLOP} accessibilityRole="button">
          <Text style={[styles.link, { color: colors.secondary }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * titleGroup and texts take flex 1, so a long title wraps in the width that the link leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  titleGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconBadge: {
    width: theme.iconTiers.badge.box,
    height: theme.iconTiers.badge.box,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    marginStart: theme.spacing.sm,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...theme.typography.section, ...rtlText },
  subtitle: { ...theme.typography.small, ...rtlText, marginTop: 2 },
  link: { ...theme.typography.link, ...rtlText },
});
