/*
 * Supplies the visual pieces of the account registration form: notice, labels, input rows, message
 * lines and submit button. None of them keeps state; values, visibility and readiness come in as
 * props, and changes go back through callbacks. The deciding is left to the caller, so a message
 * line shows whenever it is rendered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { PasswordToggle } from '@/features/sign-in/sign-in-parts';
import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

export function RegisterNotice() {
  return (
    <View style={styles.notice}>
      <Ionicons name="information-circle-outline" size={18} color={shades.rose} />
      <Text style={styles.noticeText}>
        تأكد من كتابة اسمك وبريدك كما هو مسجل لدى المسؤول النقابي لتفعيل عضويتك.
      </Text>
    </View>
  );
}

export function FieldLabel({ icon, label }: { icon: IoniconName; label: string }) {
  return (
    <View style={styles.fieldLabel}>
      <Ionicons name={icon} size={15} color={shades.rose} style={styles.fieldLabelIcon} />
      <Text style={styles.fieldLabelText}>{label}</Text>
    </View>
  );
}

/**
 * The type leaves out style and placeholderTextColor because the row sets both itself, from the
 * theme. Everything else, such as value and onChangeText, passes straight through to the input.
 */
export function TextRow(inputProps: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
  const { colors } = useTheme();
  return (
    <View style={styles.fieldFrame}>
      <TextInput
        {...inputProps}
        placeholderTextColor={colors.textSecondary}
        style={[styles.input, { color: colors.textPrimary }]}
      />
    </View>
  );
}

/**
 * The caller owns shown, and the toggle only reports the press through onToggle. secureTextEntry
 * is derived from shown, so the type does not accept it. The fixed props come after the spread and
 * therefore win: an autoComplete or style passed in has no effect. Capitalization, correction and
 * spell check are off because they could alter or mark what is typed.
 */
export function PasswordRow({
  shown,
  onToggle,
  ...inputProps
}: { shown: boolean; onToggle: () => void } & Omit<TextInputProps, 'secureTextEntry'>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fieldFrame, styles.passwordRow]}>
      <PasswordToggle shown={shown} onToggle={onToggle} color={colors.textSecondary} size={18} style={styles.eye} />
      <TextInput
        {...inputProps}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="new-password"
        textContentType="newPassword"
        placeholderTextColor={colors.textSecondary}
        style={[styles.input, { color: colors.textPrimary }]}
      />
    </View>
  );
}

export function MismatchLine() {
  return (
    <View style={styles.inlineLine}>
      <Ionicons name="warning-outline" size={14} color={theme.colors.statusWarning} />
      <Text style={[styles.inlineSmall, { color: theme.colors.statusWarning }]}>كلمتا المرور غير متطابقتين</Text>
    </View>
  );
}

export function FailureLine({ text }: { text: string }) {
  return (
    <View style={styles.inlineLine}>
      <Ionicons name="alert-circle-outline" size={16} color={theme.colors.statusError} />
      <Text style={[styles.errorText, { color: theme.colors.statusError }]}>{text}</Text>
    </View>
  );
}

/**
 * ready alone decides whether a press gets through; submitting only swaps the text for a spinner
 * and marks the button busy. A caller that wants presses blocked during a request must pass ready
 * as false for that time, which is the case registerBlocker reports as 'submitting'. The fixed
 * accessibility label keeps the button's name while the spinner replaces its text.
 */
export function SubmitButton({ ready, submitting, onPress }: { ready: boolean; submitting: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!ready}
      accessibilityRole="button"
      accessibilityLabel="إنشاء الحساب"
      accessibilityState={{ disabled: !ready, busy: submitting }}
      style={[styles.submit, !ready && styles.submitDisabled]}
    >
      {submitting ? <ActivityIndicator color={shades.white} /> : <Text style={styles.submitText}>إنشاء الحساب</Text>}
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: passwordRow follows fieldFrame in the array, so its
 * height of 50 replaces 52 while border and background remain. flex 1 on errorText lets a long
 * failure text wrap beside its icon.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 16,
    backgroundColor: withAlpha(shades.ivory, 0.92),
    borderWidth: 1,
    borderColor: withAlpha(theme.colors.brandGold600, 0.22),
    marginBottom: 14,
  },
  noticeText: { ...rtlText, flex: 1, fontSize: 12, lineHeight: 19, color: shades.bronze },
  fieldLabel: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 6 },
  fieldLabelIcon: { marginEnd: 6 },
  fieldLabelText: { fontSize: 13, fontWeight: '700', color: shades.wine },
  fieldFrame: {
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.14),
    backgroundColor: withAlpha(shades.white, 0.78),
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  passwordRow: { height: 50, flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  eye: { padding: 2 },
  input: { ...rtlInput, flex: 1, fontSize: 15, paddingVertical: 0 },
  inlineLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  inlineSmall: { ...rtlText, fontSize: 12 },
  errorText: { ...rtlText, flex: 1, fontSize: 13, lineHeight: 20 },
  submit: {
    height: 54,
    borderRadius: 18,
    backgroundColor: shades.rose,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  submitDisabled: { opacity: 0.5 },
  submitText: { color: shades.white, fontSize: 16, fontWeight: '800' },
});
