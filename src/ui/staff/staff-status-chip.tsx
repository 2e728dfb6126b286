/*
 * Draws a small rounded chip with a one-line label and an optional icon. The variant name is
 * turned into a background and foreground pair, and the foreground colours both icon and text.
 * Size picks between two sets of padding, text and icon measures.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { theme, useTheme, type ColorRoles } from '@/ui/theme';

/**
 * The last member accepts any string while editors still suggest the named variants; a plain
 * `string` would swallow them.
 */
export type StaffStatusChipVariant =
  | 'success'
  | 'warning'
  | 'error'
  | 'info'
  | 'purple'
  | 'gold'
  | 'pink'
  | 'neutral'
  | (string & {});

export type StaffStatusChipProps = {
  /**
   * When missing, the chip is still drawn, with no text in it.
   */
  label?: string;
  variant?: StaffStatusChipVariant;
  icon?: IoniconName;
  /**
   * Only "sm" makes the chip small; any other value gives the medium one.
   */
  size?: 'md' | 'sm' | (string & {});
  style?: StyleProp<ViewStyle>;
};

type ChipColors = { bg: string; fg: string };

// The red chip is "error"; "danger" and any unknown value fall back to the neutral colours.
function chipColors(variant: string, colors: ColorRoles): ChipColors {
  // The match is exact and case-sensitive: "Success" gets the neutral pair.
  switch (variant) {
    case 'success':
      return { bg: colors.successBg, fg: colors.success };
    case 'warning':
      return { bg: colors.warningBg, fg: colors.warning };
    case 'error':
      return { bg: colors.dangerBg, fg: colors.danger };
    case 'info':
      return { bg: colors.infoBg, fg: colors.info };
    case 'purple':
      return { bg: colors.purpleBg, fg: colors.purple };
    case 'gold':
      // Gold and pink come from the fixed palette, since the colour roles hold no such pairs.
      return { bg: theme.colors.brandGold100, fg: theme.colors.brandGold700 };
    case 'pink':
      return { bg: theme.colors.brandPink100, fg: theme.colors.brandPink700 };
    default:
      // "neutral" has no case of its own and lands here as well.
      return { bg: colors.mutedBg, fg: colors.muted };
  }
}

export function StaffStatusChip({
  label,
  variant = 'neutral',
  icon,
  size = 'md',
  style,
}: StaffStatusChipProps): ReactElement {
  const { colors } = useTheme();
  const { bg, fg } = chipColors(variant, colors);
  const small = size === 'sm';

  // The caller's `style` comes last and can replace the background or the alignment, as the quick
  // action grid does to centre its lock chip.
  return (
    <View style={[styles.chip, small ? styles.chipSm : styles.chipMd, { backgroundColor: bg }, style]}>
      {icon ? <Ionicons name={icon} size={small ? 12 : 14} color={fg} style={styles.icon} /> : null}
      <Text numberOfLines={1} style={[styles.label, small ? styles.labelSm : styles.labelMd, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A medium chip's 20-point line plus 5 above and below gives exactly its minimum height of 30. A
 * small one adds up to 16 + 6 = 22, so there the minimum of 24 decides. Just the size and line
 * height are taken from the typography, which leaves the 800 weight in force.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  chipMd: {
    minHeight: 30,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipSm: {
    minHeight: 24,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  icon: {
    marginStart: 4,
  },
  label: {
    fontWeight: '800',
    writingDirection: 'rtl',
  },
  labelMd: {
    fontSize: theme.typography.label.fontSize,
    lineHeight: theme.typography.label.lineHeight,
  },
  labelSm: {
    fontSize: theme.typography.caption.fontSize,
    lineHeight: theme.typography.caption.lineHeight,
  },
});
