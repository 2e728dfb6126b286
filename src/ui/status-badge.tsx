/*
 * Draws a status pill whose text and colours can come from an entry of a status table. The caller
 * looks up the entry and passes it in; a code without an entry still gives a readable badge, with
 * the raw code on muted colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { theme, useTheme, type StatusColorEntry } from '@/ui/theme';

export interface StatusBadgeProps {
  label?: string;
  /** The raw code, shown when neither `label` nor the entry's label is given. */
  status?: string;
  /** An entry of a status table (or one built alike): label and colours. */
  colors?: StatusColorEntry;
  /**
   * Only "sm" selects the small measures.
   */
  size?: 'md' | 'sm' | (string & {});
  icon?: IoniconName;
  style?: StyleProp<ViewStyle>;
}

/** An empty `label` counts as given: only a missing one falls through. */
export function resolveBadgeText(label?: string | null, colors?: Partial<StatusColorEntry> | null, status?: string | null): string {
  // With no label, the CLOSED entry of the file table gives its own Arabic label; with no entry
  // either, status "ON_HOLD" shows as "ON_HOLD". If all three are missing, the text is empty.
  return label ?? colors?.label ?? status ?? '';
}

export function StatusBadge({ label, status, colors, size = 'md', icon, style }: StatusBadgeProps) {
  // Renamed because the `colors` prop already holds the table entry.
  const { colors: roles } = useTheme();
  // Text and background fall back separately, so the muted pair appears together when the lookup
  // found nothing.
  const tone = colors?.color ?? roles.muted;
  const background = colors?.bg ?? roles.mutedBg;
  const small = size === 'sm';

  // The caller's `style` is last and may override the background, but the text and icon colour
  // stays with the entry.
  return (
    <View style={[styles.pill, small ? styles.pillSm : styles.pillMd, { backgroundColor: background }, style]}>
      {icon ? <Ionicons name={icon} size={small ? 12 : 14} color={tone} style={styles.icon} /> : null}
      <Text numberOfLines={1} style={[small ? styles.textSm : styles.textMd, styles.text, { color: tone }]}>
        {resolveBadgeText(label, colors, status)}
      </Text>
    </View>
  );
}

/**
 * The minimum heights keep badges even: small text needs 16 + 6 = 22 and is raised to 24, while
 * medium fills its 30 exactly. The shared text style follows the size style in the array, so its
 * weight of 700 holds for both sizes.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSm: { minHeight: 24, paddingHorizontal: 8, paddingVertical: 3 },
  pillMd: { minHeight: 30, paddingHorizontal: 12, paddingVertical: 5 },
  textSm: { fontSize: theme.typography.caption.fontSize, lineHeight: theme.typography.caption.lineHeight },
  textMd: { fontSize: theme.typography.label.fontSize, lineHeight: theme.typography.label.lineHeight },
  text: { ...rtlText, fontWeight: '700' },
  icon: { marginStart: 4 },
});
