/*
 * Draws a centred panel with an icon in a disc, a title, an optional message and an optional
 * button, to stand where a screen has no content to show; RouteErrorScreen uses it for its error
 * text. It keeps no state, and its colours come from the static theme, not from useTheme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { theme } from '@/ui/theme';

/**
 * The button needs both buttonLabel and onPress; either one alone draws none. An empty message is
 * left out like a missing one.
 */
export interface StaffEmptyStateProps {
  icon?: IoniconName;
  title: string;
  message?: string;
  buttonLabel?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Only the title is required: without an icon the panel falls back to the file tray.
 */
export function StaffEmptyState({ icon = 'file-tray-outline', title, message, buttonLabel, onPress, style }: StaffEmptyStateProps) {
  return (
    <View style={[styles.panel, style]}>
      <View style={styles.disc}>
        <Ionicons name={icon} size={30} color={theme.colors.brandGold700} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {buttonLabel && onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonLabel}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The message stops growing at 320, so its lines stay short on a wide screen. The caller's style
 * follows panel and can override its padding or background.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing['2xl'],
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.bgGlassCard,
    borderWidth: 1,
    borderColor: theme.colors.borderGlass,
  },
  disc: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    borderWidth: 1,
    borderColor: theme.colors.brandGold100,
    marginBottom: theme.spacing.md,
  },
  title: { ...theme.typography.section, color: theme.colors.textMain, textAlign: 'center' },
  message: {
    ...theme.typography.body,
    color: theme.colors.textMuted,
    textAlign: 'center',
    marginTop: theme.spacing.xs,
    maxWidth: 320,
  },
  button: {
    borderRadius: 999,
    backgroundColor: theme.colors.brandGold600,
    marginTop: theme.spacing.lg,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
  },
  buttonLabel: { ...theme.typography.button, color: theme.colors.textOnGold, textAlign: 'center' },
});
