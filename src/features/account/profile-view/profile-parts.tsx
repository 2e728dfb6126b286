import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { rtlText } from '@/ui/presets';
import { HEAVY_WEIGHT, shades, theme, useTheme, withAlpha } from '@/ui/theme';

import type { InfoStatus } from './profile-view-model';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const BADGE = theme.iconTiers.badge;
// Android reads "left" as the start edge under right to left, which is the right; the web takes it literally.
const PHYSICAL_LEFT: TextStyle['textAlign'] = Platform.OS === 'web' ? 'left' : 'right';
const ROW = theme.iconTiers.row;

export function InfoSection({ title, icon, children }: { title: string; icon: GlyphName; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionBadge}>
          <Ionicons name={icon} size={BADGE.glyph} color={colors.primary} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={[styles.sectionInner, { backgroundColor: colors.inputBackground }]}>{children}</View>
    </View>
  );
}

interface InfoRowProps {
  icon: GlyphName;
  label: string;
  value: string;
  status?: InfoStatus;
  last?: boolean;
}

/**
 * The writing direction of a row's value. Values are aligned left and written left to right (an
 * address, a phone number, an identifier would otherwise run right to left inside their
 * left-aligned box on Android); a value that starts with Arabic letters (a date, a gender) keeps
 * the right-to-left order its words are read in.
 */
export function valueWritingDirection(value: string): 'ltr' | 'rtl' {
  const firstStrong = value.match(/[A-Za-z\u00C0-\u024F\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/);
  return firstStrong && /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.test(firstStrong[0]) ? 'rtl' : 'ltr';
}

export function InfoRow({ icon, label, value, status, last }: InfoRowProps) {
  const { colors } = useTheme();
  const valueColor =
    status === 'success'
      ? colors.success
      : status === 'warning'
        ? colors.warning
        : status === 'muted'
          ? colors.textSecondary
          : colors.textPrimary;
  return (
    <View
      style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <View style={[styles.rowBadge, { backgroundColor: colors.glassCardBackground }]}>
        <Ionicons name={icon} size={ROW.glyph} color={colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</Text>
        <Text
          numberOfLines={1}
          style={[
            styles.rowValue,
            { color: valueColor, writingDirection: valueWritingDirection(value) },
            status ? styles.rowValueStrong : null,
          ]}
        >
          {value}
        </Text>
      </View>
      {status === 'success' ? (
        <View style={[styles.check, { backgroundColor: colors.success }]}>
          <Ionicons name="checkmark" size={14} color={shades.white} />
        </View>
      ) : null}
    </View>
  );
}

export function MetaLine({ icon, text }: { icon: GlyphName; text: string }) {
  return (
    <View style={styles.meta}>
      <Ionicons name={icon} size={17} color={withAlpha(shades.white, 0.9)} />
      <Text numberOfLines={1} style={styles.metaText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 24, borderWidth: 1, padding: 14, gap: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionBadge: {
    width: BADGE.box,
    height: BADGE.box,
    borderRadius: 10,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontSize: 18, fontWeight: HEAVY_WEIGHT, color: shades.wine, ...rtlText },
  sectionInner: { borderRadius: 18, paddingHorizontal: 12 },
  row: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowBadge: { width: ROW.box, height: ROW.box, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 12, ...rtlText },
  rowValue: { fontSize: 14, fontWeight: '600', textAlign: PHYSICAL_LEFT },
  rowValueStrong: { fontWeight: HEAVY_WEIGHT },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  metaText: { color: shades.white, fontSize: 13, maxWidth: '82%', textAlign: 'center' },
});
