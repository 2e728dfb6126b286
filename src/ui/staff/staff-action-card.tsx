/*
 * Draws a card with an icon circle, a title, an optional subtitle and a trailing slot that holds
 * either the caller's status or a forward chevron. It keeps no state: onPress, disabled and style
 * go straight to StaffCard, which decides whether the card can be pressed and how it looks then.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { getChevronIcon, rtlText } from '@/ui/presets';
import { StaffCard } from '@/ui/staff/staff-card';
import { theme } from '@/ui/theme';

/**
 * The trailing slot does not depend on onPress: a card without it still shows the chevron unless a
 * status is given.
 */
export interface StaffActionCardProps {
  icon: IoniconName;
  title: string;
  subtitle?: string;
  /** Trailing content in place of the chevron. */
  status?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function StaffActionCard({ icon, title, subtitle, status, onPress, disabled = false, style }: StaffActionCardProps) {
  // React draws nothing for a boolean, so a status written as a condition that turns out false
  // gets the chevron instead of an empty slot. Plain text must come wrapped in a Text, as the slot
  // is a View.
  const hasStatus = status !== undefined && status !== null && typeof status !== 'boolean';
  return (
    <StaffCard onPress={onPress} disabled={disabled} style={style}>
      <View style={styles.row}>
        <View style={styles.iconCircle}>
          <Ionicons name={icon} size={theme.iconTiers.row.glyph} color={theme.colors.brandGold700} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={2} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.trailing}>
          {hasStatus ? (
            status
          ) : (
            <Ionicons
              name={getChevronIcon('forward') as IoniconName}
              size={18}
              color={theme.colors.textMuted}
            />
          )}
        </View>
      </View>
    </StaffCard>
  );
}

/**
 * The trailing slot's minimum of 28 is wider than the 18 chevron, so the texts keep the same width
 * beside a chevron or a narrow status.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  iconCircle: {
    width: theme.iconTiers.row.box,
    height: theme.iconTiers.row.box,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    borderWidth: 1,
    borderColor: theme.colors.brandGold100,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...theme.typography.label, ...rtlText, color: theme.colors.textMain },
  subtitle: { ...theme.typography.small, ...rtlText, color: theme.colors.textMuted, marginTop: 2 },
  trailing: { minWidth: 28, alignItems: 'flex-start' },
});
