/*
 * Draws one labelled password input with an eye button that reveals or hides the text. It holds no
 * state: the text, the visibility and the error all come from the parent, and each change goes
 * back through a callback. An error recolours the whole card and takes the place of the hint.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

interface PasswordFieldProps {
  label: string;
  icon: IoniconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * True shows the text in clear; the parent must flip it in onToggleShow, or the eye button has
   * no effect.
   */
  show: boolean;
  onToggleShow: () => void;
  placeholder: string;
  /**
   * Also decides the keyboard's fate: only "done" closes it on submit, while "next" keeps it up as
   * focus moves to another field.
   */
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  /**
   * Text gets the standard hint style; any other node is drawn as given, which lets a strength
   * meter stand here.
   */
  hint?: ReactNode;
  /**
   * Null, undefined and an empty text all mean no error.
   */
  error?: string | null;
  /**
   * Reaches the inner TextInput, so a parent can focus this field from the one before it.
   */
  ref?: Ref<TextInput>;
}

export function PasswordField({
  label,
  icon,
  value,
  onChangeText,
  show,
  onToggleShow,
  placeholder,
  returnKeyType,
  onSubmitEditing,
  hint,
  error,
  ref,
}: PasswordFieldProps) {
  const { colors } = useTheme();
  const errorColor = theme.colors.error;
  const tint = error ? errorColor : shades.rose;
  // Autofill, correction and capitalisation are switched off so that the keyboard does not alter
  // or suggest a password. A text hint is wrapped in Text because React Native rejects bare
  // strings inside a View.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        error ? { backgroundColor: colors.dangerBg, borderColor: errorColor } : null,
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.glyphBox, { backgroundColor: error ? colors.surface : shades.paleRose }]}>
          <Ionicons name={icon} size={16} color={tint} />
        </View>
        <Text style={[styles.label, { color: error ? errorColor : colors.textPrimary }]}>{label}</Text>
      </View>
      <View style={[styles.inputRow, { backgroundColor: colors.inputBackground, borderColor: colors.border }]}>
        <Pressable onPress={onToggleShow} hitSlop={8} accessibilityRole="button">
          <Ionicons name={show ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textSecondary} />
        </Pressable>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!show}
          placeholder={placeholder}
          placeholderTextColor={colors.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          importantForAutofill="no"
          textContentType="none"
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={returnKeyType === 'done'}
          accessibilityLabel={label}
          style={[styles.input, { color: colors.textPrimary }]}
        />
      </View>
      {error ? (
        <Text style={[styles.error, { color: errorColor }]}>{error}</Text>
      ) : hint !== undefined && hint !== null && hint !== false ? (
        typeof hint === 'string' ? (
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text>
        ) : (
          hint
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  glyphBox: { width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700', ...rtlText },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, minHeight: 50, gap: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, ...rtlInput },
  error: { fontSize: 12, fontWeight: '600', ...rtlText },
  hint: { fontSize: 12, lineHeight: 18, ...rtlText },
});
