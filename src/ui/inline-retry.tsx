import { StyleSheet } from 'react-native';

import { ErrorBlock } from '@/ui/error-block';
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
    <ErrorBlock
      layout="inline"
      text={message}
      textStyle={[styles.text, { color: colors.danger }]}
      action={{
        kind: 'pill',
        label: retryLabel,
        onPress: onRetry,
        glyph: { name: 'refresh-outline', size: 14, color: theme.colors.brandPink600 },
        busy,
        style: styles.button,
        pressedStyle: styles.pressed,
        textStyle: styles.label,
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { ...theme.typography.small, ...rtlText, flex: 1 },
  button: {
    gap: theme.spacing.xs,
    backgroundColor: shades.paleRose,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  label: { ...theme.typography.label, color: theme.colors.brandPink700 },
});
