/*
 * Draws a single row: an icon box, a label with an optional value and subtitle, then an optional
 * slot and chevron. The row has no press handling of its own, and the chevron adds none. The
 * value's alignment passes through physicalTextAlign, so that a caller can name the edge as seen
 * on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

// "right" and "left" name physical edges. Android's text layout reads them as start/end under
// right to left, so there they are swapped back; the web takes them literally.
function physicalTextAlign(align: TextStyle['textAlign']): TextStyle['textAlign'] {
  if (Platform.OS === 'web') return align;
  // Takes the alignment of the shared right-to-left preset, so a right-aligned value lines up with
  // the label and subtitle, which spread the same preset.
  if (align === 'right') return rtlText.textAlign;
  // With the sides swapped, right means the end edge, which under right to left is the physical
  // left.
  if (align === 'left') return 'right';
  // Values without a side, such as center, need no swap.
  return align;
}

export interface StaffInfoRowProps {
  icon: IoniconName;
  label: string;
  value?: string;
  subtitle?: string;
  /** Extra content after the texts. */
  leftSlot?: ReactNode;
  showChevron?: boolean;
  /** Drops the separator line. */
  last?: boolean;
  valueAlign?: TextStyle['textAlign'];
  style?: StyleProp<ViewStyle>;
}

export function StaffInfoRow({
  icon,
  label,
  value,
  subtitle,
  leftSlot,
  showChevron = false,
  last = false,
  valueAlign = 'right',
  style,
}: StaffInfoRowProps) {
  // False, as left by a failed condition, gets no slot view; otherwise the row's gap would be
  // added for an empty box. 0 still counts as content.
  const hasSlot = leftSlot !== undefined && leftSlot !== null && typeof leftSlot !== 'boolean';
  return (
    <View style={[styles.row, last ? null : styles.separator, style]}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={18} color={shades.rose} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        {value ? (
          <Text numberOfLines={1} style={[styles.value, { textAlign: physicalTextAlign(valueAlign) }]}>
            {value}
          </Text>
        ) : null}
        {subtitle ? (
          <Text numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {hasSlot ? <View style={styles.slot}>{leftSlot}</View> : null}
      {showChevron ? <Ionicons name="chevron-back" size={20} color={shades.rose} style={styles.chevron} /> : null}
    </View>
  );
}

/**
 * texts takes the remaining width and stretches its lines across it, which gives textAlign room to
 * show. Without that, a short value would be as wide as its words and its alignment would change
 * nothing.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: withAlpha(shades.rose, 0.16) },
  iconBox: {
    width: theme.iconTiers.row.box,
    height: theme.iconTiers.row.box,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.rose, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.08),
  },
  texts: { flex: 1, alignItems: 'stretch' },
  label: { ...theme.typography.label, ...rtlText, color: theme.colors.textMain },
  value: { ...theme.typography.body, ...rtlText, color: theme.colors.textMuted, marginTop: 2 },
  subtitle: { ...theme.typography.small, ...rtlText, color: theme.colors.textMuted, marginTop: 2 },
  slot: { alignItems: 'center', justifyContent: 'center' },
  chevron: { marginEnd: theme.spacing.xs },
});
