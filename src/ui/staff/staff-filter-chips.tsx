import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/ui/theme';

export interface FilterOption<T> {
  value: T;
  label: string;
}

export interface StaffFilterChipsProps<T> {
  options: readonly FilterOption<T>[];
  /** The selected value, compared by strict equality; the strip keeps no selection of its own. */
  value?: T;
  onChange: (value: T) => void;
  /** What the group picks, for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

// The chips pick one value of a group: radios in a radio group. The web reads only the ARIA form of the
// state, Android reads both.
export function StaffFilterChips<T>({ options, value, onChange, accessibilityLabel, style }: StaffFilterChipsProps<T>) {
  return (
    <ScrollView
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.strip}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={`${index}:${String(option.value)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.chip,
              selected ? styles.chipSelected : styles.chipIdle,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: theme.spacing.sm, paddingVertical: theme.spacing.xs },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  chipIdle: { backgroundColor: theme.colors.bgCard, borderColor: theme.colors.border },
  chipSelected: { backgroundColor: theme.colors.brandGold600, borderColor: theme.colors.brandGold600 },
  pressed: { opacity: 0.88 },
  label: { ...theme.typography.label, textAlign: 'center' },
  labelIdle: { color: theme.colors.textMuted },
  labelSelected: { color: theme.colors.textOnGold },
});
