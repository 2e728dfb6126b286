/*
 * Draws a bordered card around its children, as a plain View or, when onPress is given, as a
 * button that dims under a press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme, useTheme } from '@/ui/theme';

/**
 * On a plain card contentStyle joins style on one View and wins over it. On a pressable card it
 * styles an inner View, inside the card's padding.
 */
export interface StaffCardProps {
  children?: ReactNode;
  /** Makes the card pressable. */
  onPress?: () => void;
  /** Only has an effect on a pressable card. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

export function StaffCard({ children, onPress, disabled = false, style, contentStyle }: StaffCardProps) {
  const { colors } = useTheme();
  const look = [styles.card, { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder }];

  if (!onPress) {
    return <View style={[look, style, contentStyle]}>{children}</View>;
  }

  // disabled is tested before pressed, so a disabled card keeps its 0.58 opacity.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={({ pressed }) => [look, style, disabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      <View style={contentStyle}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    padding: theme.spacing.md,
    ...theme.shadows.md,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  disabled: { opacity: 0.58 },
});
