/*
 * Draws a wrapping row of pill-shaped radio buttons, one for each entry of the options list. The
 * picker holds no choice of its own: the caller passes the current value, a press reports a code
 * through `onChange`, and the mark moves only when the caller passes the new value back.
 */
import { shades, withAlpha } from '@/ui/theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The gender choice of the registration form and the personal-data editor.

export type GenderCode = 'MALE' | 'FEMALE';

/**
 * The array order is the drawing order, and `value` doubles as the React key, so it must stay
 * unique.
 */
export const GENDER_OPTIONS: readonly { readonly value: GenderCode; readonly label: string }[] = [
  { value: 'MALE', label: 'ذكر' },
  { value: 'FEMALE', label: 'أنثى' },
];

export interface GenderPickerProps {
  /**
   * Compared exactly with the option codes; null, undefined or any other text, such as "male",
   * leaves both chips unchecked.
   */
  value: string | null | undefined;
  /**
   * Also called when the chip already chosen is pressed, so a press never clears the choice.
   */
  onChange: (code: GenderCode) => void;
  /** "register": the registration form; "editor": inside the personal-data editor's field card. */
  variant?: 'register' | 'editor';
}

/**
 * `edge` shows on unchosen chips only, since a chosen one takes the solid border; `inset` applies
 * to both, so choosing a chip does not change its width.
 */
const GENDER_VARIANTS = {
  register: { inset: 20, edge: withAlpha(shades.rose, 0.18) },
  editor: { inset: 18, edge: withAlpha(shades.rose, 0.15) },
} as const;

export function GenderPicker({ value, onChange, variant = 'register' }: GenderPickerProps) {
  const look = GENDER_VARIANTS[variant];
  return (
    <View style={styles.genderRow} accessibilityRole="radiogroup">
      {GENDER_OPTIONS.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            // A radio has a checked state, never a selected one; the web build reads only the aria form.
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={option.label}
            style={[
              styles.genderChip,
              { paddingHorizontal: look.inset },
              selected ? styles.genderChipSelected : { backgroundColor: withAlpha(shades.rose, 0.06), borderColor: look.edge },
            ]}
          >
            <Text style={[styles.genderLabel, { color: selected ? shades.white : shades.rose }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}


const styles = StyleSheet.create({
  genderRow: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  genderChip: { borderRadius: 999, borderWidth: 1, paddingVertical: 9 },
  genderChipSelected: { backgroundColor: shades.rose, borderColor: shades.rose },
  genderLabel: { fontSize: 13, fontWeight: '700' },
});
