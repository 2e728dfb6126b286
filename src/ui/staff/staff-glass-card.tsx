/*
 * Draws a glass-look card around its children, as a plain view or as a button. Both forms share
 * the base look and differ in where contentStyle lands.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme, themedStyles, useTheme } from '@/ui/theme';

export type StaffGlassCardProps = {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  compact?: boolean;
};

export function StaffGlassCard({
  children,
  onPress,
  disabled = false,
  style,
  contentStyle,
  compact = false,
}: StaffGlassCardProps): ReactElement {
  const { colors } = useTheme();
  // Later entries win: compact replaces the card's radius and padding, and the theme's glass
  // colours are laid over both.
  const look: StyleProp<ViewStyle> = [styles.card, compact && styles.compact, glassStyles(colors).glass];

  // Without a handler the card is no button, so disabled has no effect and contentStyle merges
  // into the card itself, overriding style. The pressable form puts contentStyle on an inner view
  // instead.
  if (!onPress) {
    return <View style={[look, style, contentStyle]}>{children}</View>;
  }

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        look,
        style,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={contentStyle}>{children}</View>
    </Pressable>
  );
}

const glassStyles = themedStyles((colors) => ({
  glass: { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder },
}));

const styles = StyleSheet.create({
  card: {
    borderRadius: 28,
    padding: theme.spacing.lg,
    borderWidth: 1,
    ...theme.shadows.md,
  },
  compact: {
    borderRadius: 22,
    padding: theme.spacing.md,
  },
  pressed: {
    opacity: 0.9,
    transform: [{ scale: 0.99 }],
  },
  disabled: {
    opacity: 0.55,
  },
});
