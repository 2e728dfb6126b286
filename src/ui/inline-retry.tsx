import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

export interface InlineRetryProps {
  /** Why something is missing, in the danger colour. */
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** While the retry runs: the button is off and spins. */
  busy?: boolean;
}

/** A failed load inside a form or card: its text, and a small retry beside it. */
export function InlineRetry({ message, retryLabel, onRetry, busy = false }: InlineRetryProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: colors.danger }]}>{message}</Text>
      <Pressable
        onPress={onRetry}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        accessibilityState={{ disabled: busy, busy }}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.brandPink600} />
        ) : (
          <Ionicons name="refresh-outline" size={14} color={theme.colors.brandPink600} />
        )}
        <Text style={styles.label}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  text: { ...theme.typography.small, ...rtlText, flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderRadius: 999,
    backgroundColor: shades.paleRose,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  label: { ...theme.typography.label, color: theme.colors.brandPink700 },
});
