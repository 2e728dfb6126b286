import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

import type { StatusKind } from './security-model';

type GlyphName = ComponentProps<typeof Ionicons>['name'];


export function SummaryStat({ icon, value, label, status }: { icon: GlyphName; value: string; label: string; status: StatusKind }) {
  const success = status === 'success';
  const tint = success ? theme.colors.statusSuccess : shades.rose;
  const { colors } = useTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.statBadge, { backgroundColor: success ? theme.colors.statusSuccessBg : shades.paleRose }]}>
        <Ionicons name={icon} size={18} color={tint} />
      </View>
      <Text numberOfLines={1} style={[styles.statValue, { color: tint }]}>
        {value}
      </Text>
      <Text numberOfLines={2} style={[styles.statLabel, { color: colors.textSecondary }]}>
        {label}
      </Text>
    </View>
  );
}

export function SecuritySection({ title, icon, children }: { title: string; icon: GlyphName; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Ionicons name={icon} size={20} color={theme.colors.brandGold600} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <StaffGlassCard compact style={styles.sectionCard}>
        {children}
      </StaffGlassCard>
    </View>
  );
}

interface SecurityToggleRowProps {
  icon: GlyphName;
  title: string;
  subtitle: string;
  enabled: boolean;
  disabled: boolean;
  loading: boolean;
  status: string;
  statusKind: StatusKind;
  onValueChange: (value: boolean) => void;
  isLast?: boolean;
}

export function SecurityToggleRow({
  icon,
  title,
  subtitle,
  enabled,
  disabled,
  loading,
  status,
  statusKind,
  onValueChange,
  isLast,
}: SecurityToggleRowProps) {
  const { colors } = useTheme();
  const success = statusKind === 'success';
  return (
    <View style={[styles.toggleRow, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }]}>
      <View style={styles.control}>
        {loading ? (
          <ActivityIndicator size="small" color={shades.rose} />
        ) : (
          <Switch
            value={enabled}
            disabled={disabled}
            onValueChange={onValueChange}
            trackColor={{ false: shades.mist, true: shades.petal }}
            thumbColor={enabled ? shades.rose : shades.white}
            accessibilityLabel={title}
          />
        )}
        <View style={[styles.pill, { backgroundColor: success ? theme.colors.statusSuccessBg : withAlpha(shades.rose, 0.1) }]}>
          <Text numberOfLines={1} style={[styles.pillText, { color: success ? theme.colors.statusSuccess : shades.rose }]}>
            {status}
          </Text>
        </View>
      </View>
      <View style={styles.toggleTexts}>
        <Text style={[styles.toggleTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.toggleSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <View style={styles.toggleBadge}>
        <Ionicons name={icon} size={24} color={shades.rose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statBadge: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 13, fontWeight: '800' },
  statLabel: { fontSize: 10, lineHeight: 14, textAlign: 'center' },
  section: { gap: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: shades.wine, ...rtlText },
  sectionCard: { padding: 0, overflow: 'hidden' },
  toggleRow: { minHeight: 96, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  control: { width: 92, alignItems: 'center', gap: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '800' },
  toggleTexts: { flex: 1, gap: 4 },
  toggleTitle: { fontSize: 15, fontWeight: '800', ...rtlText },
  toggleSubtitle: { fontSize: 12, lineHeight: 18, ...rtlText },
  toggleBadge: { width: 58, height: 58, borderRadius: 29, backgroundColor: shades.paleRose, alignItems: 'center', justifyContent: 'center' },
});
