/*
 * Draws a password's strength as a row of bars with a coloured word below. The level is worked out
 * afresh from the password on each render; at score 0 it has no word, so only idle bars remain.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rtlText } from '@/ui/presets';

import { passwordStrengthLevel, STRENGTH_BAR_COUNT, strengthBarColor } from './password-strength';

/**
 * Counts from 1, not 0, because a bar is lit when its number is at most the score: score 3 lights
 * bars 1, 2 and 3.
 */
const BARS = Array.from({ length: STRENGTH_BAR_COUNT }, (_, index) => index + 1);

export function PasswordStrengthMeter({ password }: { password: string }) {
  const level = passwordStrengthLevel(password);
  return (
    <View style={styles.root} accessibilityLabel={level.label || undefined}>
      <View style={styles.bars}>
        {BARS.map((index) => (
          <View key={index} testID={`strength-bar-${index}`} style={[styles.bar, { backgroundColor: strengthBarColor(level, index) }]} />
        ))}
      </View>
      {level.label ? <Text style={[styles.label, { color: level.color ?? undefined }]}>{level.label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 8, gap: 6 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 5, borderRadius: 3 },
  label: { fontSize: 12, fontWeight: '700', ...rtlText },
});
