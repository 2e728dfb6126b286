/*
 * Draws a centred page header: a row with a logo between two button slots, then title, subtitle
 * and a leaf divider. The main component chooses what goes in each slot and HeaderButton draws it,
 * leaving an empty box of equal size when there is no action. That fixed size keeps the logo in
 * the middle. The back button and leftAction share a single slot, so at most one of them shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { LeafDivider } from '@/ui/leaf-divider';
import { headerActionLabel, headerBadgeText } from '@/ui/internal/header-badge';
import { shades, useTheme } from '@/ui/theme';

export type HeaderAction = {
  icon: IoniconName;
  onPress: () => void;
  accessibilityLabel?: string;
  /**
   * Goes through headerBadgeText, where a null result draws no bubble; the raw value is also
   * passed on for the spoken label.
   */
  badge?: number | string;
};

export type StaffPremiumHeaderProps = {
  title?: string;
  subtitle?: string;
  logoSource?: ImageSourcePropType;
  /**
   * When false, an empty view with the logo's size holds its place, so the header keeps its
   * height.
   */
  showLogo?: boolean;
  compact?: boolean;
  showBack?: boolean;
  onBack?: () => void;
  /**
   * Rendered first in the row, and in a right-to-left row the first child sits at the right.
   */
  rightAction?: HeaderAction;
  leftAction?: HeaderAction;
  style?: StyleProp<ViewStyle>;
};

/**
 * The path climbs out of src to the assets folder beside it. The bundler needs it as a literal
 * string to find the image at build time.
 */
const BRANDING_ICON: ImageSourcePropType = require('../../../assets/branding/icon.png');
const BACK_LABEL = 'رجوع';
/**
 * Adds 8 on each side, so the 54 by 54 button asks for a 70 by 70 touch area.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function HeaderButton({ action }: { action?: HeaderAction }): ReactElement {
  const { colors } = useTheme();
  if (!action) return <View style={styles.slot} />;
  const badge = headerBadgeText(action.badge);
  return (
    <Pressable
      onPress={action.onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={headerActionLabel(action.accessibilityLabel, action.badge)}
      style={[styles.slot, styles.button]}
    >
      <Ionicons name={action.icon} size={28} color={colors.primary} />
      {badge !== null ? (
        <View style={[styles.badge, { borderColor: colors.background }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function StaffPremiumHeader({
  title,
  subtitle,
  logoSource = BRANDING_ICON,
  showLogo = true,
  compact = false,
  showBack = false,
  onBack,
  rightAction,
  leftAction,
  style,
}: StaffPremiumHeaderProps): ReactElement {
  const { colors } = useTheme();
  // Back wins over leftAction but needs its handler: showBack without onBack falls back to
  // leftAction, and to an empty slot if that is missing too.
  const leftSlotAction: HeaderAction | undefined =
    showBack && onBack
      ? { icon: 'chevron-back', onPress: onBack, accessibilityLabel: BACK_LABEL }
      : leftAction;
  const logoStyle = compact ? styles.logoCompact : styles.logo;

  return (
    <View style={[styles.container, compact && styles.containerCompact, style]}>
      <View style={[styles.topRow, compact && styles.topRowCompact]}>
        <HeaderButton action={rightAction} />
        {showLogo ? (
          <Image source={logoSource} style={logoStyle} resizeMode="contain" />
        ) : (
          <View style={logoStyle} />
        )}
        <HeaderButton action={leftSlotAction} />
      </View>
      <Text
        numberOfLines={2}
        // A screen reader can jump to the screen's title; an empty one is no heading.
        accessibilityRole={title ? 'header' : undefined}
        style={[styles.title, compact && styles.titleCompact]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          numberOfLines={2}
          style={[styles.subtitle, compact && styles.subtitleCompact, { color: colors.primary }]}
        >
          {subtitle}
        </Text>
      ) : null}
      <LeafDivider look={{ glyph: 'leaf', glyphSize: 15, color: colors.secondary, lineWidth: 44, lineOpacity: 0.5, gap: 4 }} style={styles.divider} />
    </View>
  );
}

/**
 * The logo, not minHeight, sets the height of the top row: 112 less the margin of 10 gives 102,
 * over the minimum of 86, and compact gives 62 over 58. The negative margin lets the image reach
 * toward the title by that amount. The badge is placed inside its slot and bordered in the
 * background colour, which sets it off from the icon.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 16,
  },
  containerCompact: {
    paddingBottom: 8,
  },
  topRow: {
    alignSelf: 'stretch',
    minHeight: 86,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topRowCompact: {
    minHeight: 58,
  },
  slot: {
    width: 54,
    height: 54,
  },
  button: {
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    end: 4,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: shades.red500,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 9,
    lineHeight: 12,
    fontWeight: '800',
    color: shades.white,
    textAlign: 'center',
  },
  logo: {
    width: 112,
    height: 112,
    marginBottom: -10,
  },
  logoCompact: {
    width: 66,
    height: 66,
    marginBottom: -4,
  },
  title: {
    fontSize: 34,
    lineHeight: 42,
    fontWeight: '900',
    color: shades.wine,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  titleCompact: {
    fontSize: 25,
    lineHeight: 32,
  },
  subtitle: {
    marginTop: 4,
    fontSize: 17,
    lineHeight: 26,
    fontWeight: '600',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  subtitleCompact: {
    fontSize: 13,
    lineHeight: 20,
  },
  divider: {
    marginTop: 8,
  },
});
