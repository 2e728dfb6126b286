/*
 * Draws a rounded search field: a leading icon, a controlled text input and, while there is text
 * to remove, a clear button. The text lives with the caller: edits go out through the change
 * callback and come back as the value. Colours are read from the theme at render, while sizes and
 * spacing sit in the static styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { rtlInput } from '@/ui/presets';
import { theme, useTheme } from '@/ui/theme';

/**
 * The four omitted props are declared again below with this component's own types; the other
 * TextInput props pass through to the input.
 */
export type StaffSearchBarProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> & {
  value: string;
  /**
   * The caller must feed the new text back as `value`, or the input does not keep what was typed.
   */
  onChangeText?: (text: string) => void;
  /**
   * The button just calls this and leaves the text alone, so the caller has to empty `value`.
   * Without a handler no button is drawn.
   */
  onClear?: () => void;
  placeholder?: string;
  /**
   * Styles the outer bar, whereas `style` below reaches the text input.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

const DEFAULT_PLACEHOLDER = 'بحث...';
const CLEAR_LABEL = 'مسح البحث';
/**
 * Widens the touch area of the 18-point clear icon to about 34 points each way.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function StaffSearchBar({
  value,
  onChangeText,
  onClear,
  placeholder = DEFAULT_PLACEHOLDER,
  wrapperStyle,
  style,
  ...inputProps
}: StaffSearchBarProps): ReactElement {
  const { colors } = useTheme();
  // Spaces count as text, so " " shows the clear button too. The type check keeps a null or
  // undefined value from failing on `length`.
  const hasText = typeof value === 'string' && value.length > 0;

  // The remaining props are spread last on the input, so a caller's `placeholderTextColor`
  // replaces the one set here.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder },
        wrapperStyle,
      ]}
    >
      <Ionicons name="search-outline" size={18} color={colors.textSecondary} style={styles.searchIcon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        style={[styles.input, { color: colors.textPrimary }, style]}
        {...inputProps}
      />
      {hasText && onClear ? (
        <Pressable
          onPress={onClear}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_LABEL}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    paddingHorizontal: theme.spacing.md,
    ...theme.shadows.sm,
  },
  searchIcon: {
    marginStart: 8,
  },
  input: {
    flex: 1,
    ...theme.typography.body,
    ...rtlInput,
    paddingVertical: 8,
  },
  clear: {
    marginEnd: 8,
  },
});
