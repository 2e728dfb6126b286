/*
 * Draws a gradient banner with an emblem, a title and an optional back button, subtitle, badge and
 * footer. The component keeps no state: the props decide which blocks appear, and a press on the
 * back button goes straight to the caller's handler. Colours come from the static theme object
 * instead of the theme hook. Three translucent shapes are laid down first, so the text and
 * controls paint over them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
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
import { getChevronIcon, rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

export interface StaffHeroProps {
  title: string;
  subtitle?: string;
  /** Emblem glyph when there is no logo. */
  icon?: IoniconName;
  /**
   * Takes precedence over icon; the image is fitted inside the emblem disc without cropping.
   */
  logoSource?: ImageSourcePropType;
  /**
   * Shows the button by itself, so pass onBack along with it to give the press an effect.
   */
  showBack?: boolean;
  onBack?: () => void;
  /**
   * An empty string counts as no badge and draws no pill.
   */
  badge?: string;
  badgeBg?: string;
  badgeColor?: string;
  footer?: ReactNode;
  /**
   * Cuts just the vertical padding; side padding and text sizes stay as they are.
   */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Three stops, spread evenly since no locations are given; the banner runs them from its top right
 * corner to its bottom left.
 */
const GRADIENT = [theme.colors.brandPink600, theme.colors.brandPink500, theme.colors.brandGold500] as const;

export function StaffHero({
  title,
  subtitle,
  icon = 'sparkles-outline',
  logoSource,
  showBack = false,
  onBack,
  badge,
  badgeBg,
  badgeColor,
  footer,
  compact = false,
  style,
}: StaffHeroProps) {
  // A conditional footer can yield false, which must not leave an empty wrapper with its top
  // margin. The test is on type, not truthiness, so 0 and an empty string still count as a footer.
  const hasFooter = footer !== undefined && footer !== null && typeof footer !== 'boolean';
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.banner, compact ? styles.compact : null, style]}
    >
      <View style={styles.bigDisc} />
      <View style={styles.smallDisc} />
      <View style={styles.bar} />

      <View style={styles.topRow}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={onBack}
            hitSlop={8}
            style={styles.backButton}
          >
            <Ionicons name={getChevronIcon('back') as IoniconName} size={20} color={theme.colors.textOnPink} />
          </Pressable>
        ) : (
          <View style={styles.backPlace} />
        )}
        <View style={styles.emblem}>
          {logoSource ? (
            <Image source={logoSource} style={styles.logo} resizeMode="contain" />
          ) : (
            <Ionicons name={icon} size={22} color={theme.colors.textOnPink} />
          )}
        </View>
      </View>

      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text numberOfLines={2} style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badgeBg ?? withAlpha(shades.white, 0.24) }]}>
          <Text style={[styles.badgeText, { color: badgeColor ?? theme.colors.textOnPink }]}>{badge}</Text>
        </View>
      ) : null}
      {hasFooter ? <View style={styles.footer}>{footer}</View> : null}
    </LinearGradient>
  );
}

/**
 * The shapes lie partly outside the banner and are cut by its overflow: bigDisc, 160 wide at start
 * -52 and top -60, shows 108 by 100 of its box. start and end follow the layout direction, so the
 * shapes mirror under right to left. backPlace repeats the back button's 36 by 36 size: under
 * space-between a lone emblem would otherwise slide to the row's start.
 */
const styles = StyleSheet.create({
  banner: {
    borderRadius: theme.radius.xl,
    overflow: 'hidden',
    padding: theme.spacing.lg,
    borderWidth: 1,
    borderColor: withAlpha(shades.white, 0.24),
    ...theme.shadows.lg,
  },
  compact: { paddingVertical: theme.spacing.md },
  bigDisc: {
    position: 'absolute',
    pointerEvents: 'none',
    width: 160,
    height: 160,
    borderRadius: 80,
    start: -52,
    top: -60,
    backgroundColor: withAlpha(shades.white, 0.14),
  },
  smallDisc: {
    position: 'absolute',
    pointerEvents: 'none',
    width: 88,
    height: 88,
    borderRadius: 44,
    end: 20,
    bottom: -38,
    backgroundColor: withAlpha(shades.white, 0.14),
  },
  bar: {
    position: 'absolute',
    pointerEvents: 'none',
    width: 2,
    height: 80,
    borderRadius: 1,
    start: 48,
    top: 20,
    backgroundColor: withAlpha(shades.white, 0.18),
    transform: [{ rotate: '30deg' }],
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.md,
  },
  backButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.white, 0.18),
    borderWidth: 1,
    borderColor: withAlpha(shades.white, 0.22),
  },
  backPlace: { width: 36, height: 36 },
  emblem: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.white, 0.22),
    borderWidth: 1,
    borderColor: withAlpha(shades.white, 0.28),
  },
  logo: { width: 34, height: 34 },
  title: { ...theme.typography.heroTitle, ...rtlText, color: theme.colors.textOnPink },
  subtitle: {
    ...theme.typography.body,
    ...rtlText,
    color: theme.colors.textOnPink,
    opacity: 0.9,
    marginTop: theme.spacing.xs,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withAlpha(shades.white, 0.32),
  },
  badgeText: { ...theme.typography.label },
  footer: { marginTop: theme.spacing.lg },
});
