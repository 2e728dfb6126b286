/*
 * Draws a button whose look depends on a variant, with a spinner while work is running. The
 * variant is first resolved to a set of colours and a shadow; that result then drives the border,
 * the icon, the text and the choice between gradient and flat fill. No state is kept, so the
 * caller sets and clears loading.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { type ColorRoles, shades, theme, useTheme, withAlpha } from '@/ui/theme';

/**
 * The string & {} part accepts other strings while editors still suggest the four names; plain
 * string would swallow the literals.
 */
export type StaffPremiumButtonVariant = 'primary' | 'danger' | 'ghost' | 'outline' | (string & {});

export type StaffPremiumButtonProps = {
  title: string;
  onPress?: () => void;
  icon?: IoniconName;
  variant?: StaffPremiumButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type ButtonLook = {
  /**
   * null means a flat fill in the theme's glass colour instead of a gradient.
   */
  gradient: readonly [string, string] | null;
  content: string;
  border: string;
  shadow: ViewStyle;
};

const PRIMARY_GRADIENT = [shades.rose, shades.wine] as const;
const DANGER_GRADIENT = [theme.colors.error, theme.colors.statusError] as const;

/** Colours of a variant; any value other than the three named ones is drawn as an outline. */
function resolveButtonLook(variant: string, colors: ColorRoles): ButtonLook {
  switch (variant) {
    case 'primary':
      return { gradient: PRIMARY_GRADIENT, content: shades.white, border: withAlpha(shades.rose, 0.26), shadow: theme.shadows.md };
    case 'danger':
      return { gradient: DANGER_GRADIENT, content: shades.white, border: withAlpha(shades.rose, 0.26), shadow: theme.shadows.md };
    // The border turns transparent but keeps its width of 1, so a ghost button measures the same
    // as an outline one.
    case 'ghost':
      return { gradient: null, content: colors.primary, border: 'transparent', shadow: theme.shadows.sm };
    default:
      return { gradient: null, content: colors.primary, border: withAlpha(shades.rose, 0.26), shadow: theme.shadows.sm };
  }
}

export function StaffPremiumButton({
  title,
  onPress,
  icon,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
}: StaffPremiumButtonProps): ReactElement {
  const { colors } = useTheme();
  const look = resolveButtonLook(variant, colors);
  // Loading blocks presses just as disabled does, so a second tap cannot start the work again.
  // Example: disabled false and loading true give inactive true, and the button fades to 0.62
  // without the pressed effect.
  const inactive = disabled || loading;

  // Built once and placed in whichever fill is used below. The spinner takes the icon's place, and
  // the title stays.
  const content: ReactNode = (
    <View style={styles.content}>
      {loading ? <ActivityIndicator size="small" color={look.content} /> : null}
      {!loading && icon ? <Ionicons name={icon} size={20} color={look.content} /> : null}
      <Text style={[styles.title, { color: look.content }]}>{title}</Text>
    </View>
  );

  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // The web build reads only the ARIA form of the busy state.
      aria-busy={loading}
      style={({ pressed }) => [
        styles.body,
        { borderColor: look.border },
        look.shadow,
        look.gradient === null && { backgroundColor: colors.glassCardBackground },
        pressed && !inactive && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {look.gradient !== null ? (
        <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * body's 56 less its border of 1 at top and bottom leaves 54, the least height of fill; change
 * them together. flexGrow lets the fill cover a body made taller through style, which is applied
 * last and can also override the inactive fade.
 */
const styles = StyleSheet.create({
  body: {
    minHeight: 56,
    borderRadius: 22,
    overflow: 'hidden',
    borderWidth: 1,
  },
  fill: {
    flexGrow: 1,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.lg,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
  },
  title: {
    ...theme.typography.button,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  pressed: {
    opacity: 0.9,
    transform: [{ scale: 0.99 }],
  },
  inactive: {
    opacity: 0.62,
  },
});
