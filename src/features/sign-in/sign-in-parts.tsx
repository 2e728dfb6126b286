/*
 * Input parts shared by the sign-in screens: a labelled text field, the e-mail and password fields
 * built on it, a row of code boxes and a pill for an address. None of them stores what is typed:
 * the value arrives as a prop and each edit leaves through the caller's callback. The e-mail and
 * password fields spread the caller's props last, so a screen can replace a preset. The code boxes
 * only draw digits; a hidden input takes the typing, and the exposed focus and blur act on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keepCodeDigits, OTP_CODE_LENGTH } from '@/features/sign-in/code-rules';
import type { IoniconName } from '@/ui/icon-name';
import { rtlInput, rtlText } from '@/ui/presets';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

interface AuthTextInputProps extends Omit<TextInputProps, 'style'> {
  /**
   * Drawn above the field and also used as the input's accessibility label, unless the caller
   * passes one of its own.
   */
  label: string;
  icon: IoniconName;
  /** Drawn inside the field after the input: its left end in the right-to-left layout. */
  leftSlot?: ReactNode;
  /** Added last to the input's own style. */
  style?: StyleProp<TextStyle>;
  /** "regular" on the login screen, "large" on the password reset. */
  size?: 'regular' | 'large';
}

/**
 * `tile` is the side of the square behind the icon. `fieldHeight` is applied as a minimum, so
 * enlarged text can still stretch the field.
 */
const AUTH_INPUT_SIZES = {
  regular: { tile: 34, tileRadius: 13, fieldHeight: 52 },
  large: { tile: 40, tileRadius: 15, fieldHeight: 54 },
} as const;

/**
 * The accessibility label and the placeholder colour stand before the spread, so a caller's prop
 * wins over them. The style stands after it and is merged in layers: typography, base input style,
 * theme colour, then the caller's.
 */
function AuthTextInput({ label, icon, leftSlot, style, size = 'regular', ...inputProps }: AuthTextInputProps) {
  const { colors } = useTheme();
  const dims = AUTH_INPUT_SIZES[size];
  return (
    <View style={styles.authField}>
      <View style={styles.authTitleRow}>
        <View
          style={[
            styles.authTile,
            { width: dims.tile, height: dims.tile, borderRadius: dims.tileRadius },
          ]}
        >
          <Ionicons name={icon} size={20} color={colors.primary} />
        </View>
        <Text style={[theme.typography.section, styles.authLabel]}>{label}</Text>
      </View>
      <View
        style={[
          styles.authShell,
          { minHeight: dims.fieldHeight, backgroundColor: colors.inputBackground, borderColor: colors.border },
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textSecondary}
          {...inputProps}
          style={[theme.typography.bodyMd, styles.authInput, { color: colors.textPrimary }, style]}
        />
        {leftSlot}
      </View>
    </View>
  );
}

/**
 * What a parent gets through the ref. It holds these two calls instead of the TextInput, so the
 * text can only be changed through `value`.
 */
export interface CodeBoxesInputHandle {
  focus: () => void;
  blur: () => void;
}

interface CodeBoxesInputProps {
  /** The code, 0 to 6 digits. */
  value: string;
  /** Gets the cleaned code (digits only, at most six) after every change. */
  onChange: (code: string) => void;
  /** "reset": password reset; "verify": e-mail verification. */
  variant?: 'reset' | 'verify';
  /**
   * Reaches the hidden input alone: when false, the boxes keep their look and their press
   * handlers, but typing is refused.
   */
  editable?: boolean;
  accessibilityLabel?: string;
  ref?: Ref<CodeBoxesInputHandle>;
}

const CODE_BOX_SIZES = {
  reset: { minHeight: 66, digitSize: 23 },
  verify: { minHeight: 70, digitSize: 24 },
} as const;

/**
 * A controlled input: a keystroke goes to the hidden TextInput, out through `onChange`, and shows
 * in the boxes once the parent passes it back as `value`. With "482" the first three boxes hold 4,
 * 8 and 2 and the others stay empty.
 */
export function CodeBoxesInput({
  value,
  onChange,
  variant = 'reset',
  editable = true,
  accessibilityLabel,
  ref,
}: CodeBoxesInputProps) {
  const inputRef = useRef<TextInput>(null);
  // Cleaned on the way in as well, because the boxes and the hidden input both read `code`: a
  // parent holding a raw string cannot make the two disagree.
  const code = keepCodeDigits(value);
  const dims = CODE_BOX_SIZES[variant];
  // The reset screen also reacts to a touch on a single box; the verification only to the row.
  const boxesTakeFocus = variant === 'reset';

  // The empty dependency list builds the handle once. That is enough because each call looks up
  // `inputRef.current` at that moment, and does nothing when no input is mounted.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    }),
    [],
  );

  const focusInput = () => inputRef.current?.focus();

  // Digits are filtered before the six are taken, so a code pasted with blanks or dashes keeps all its digits.
  const handleCodeChange = (text: string) => onChange(keepCodeDigits(text));

  return (
    <View style={styles.codeWrap}>
      <Pressable onPress={focusInput} accessibilityRole="none" style={styles.codeRow}>
        {Array.from({ length: OTP_CODE_LENGTH }, (_, index) => {
          // Past the end of the code the lookup gives undefined, turned into '' so the box takes
          // the empty style. A typed zero is the string '0', which is truthy, so its box still
          // counts as filled.
          const digit = code[index] ?? '';
          // The index can be the key because the boxes never change order. In the "verify" variant
          // both handlers are undefined, and the touch is left to the surrounding row.
          return (
            <View
              key={index}
              onPointerDown={boxesTakeFocus ? focusInput : undefined}
              style={[styles.codeBox, { minHeight: dims.minHeight }, digit ? styles.codeBoxFilled : styles.codeBoxEmpty]}
            >
              <Text
                onPress={boxesTakeFocus ? focusInput : undefined}
                style={[styles.codeDigit, { fontSize: dims.digitSize }]}
              >
                {digit}
              </Text>
            </View>
          );
        })}
      </Pressable>
      <TextInput
        ref={inputRef}
        value={code}
        onChangeText={handleCodeChange}
        editable={editable}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        spellCheck={false}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.codeHiddenInput}
      />
    </View>
  );
}

/**
 * Label, icon and placeholder are taken out because the e-mail field fixes them itself, while the
 * password field declares them again with its own rules: label and placeholder required, icon
 * optional.
 */
type FieldProps = Omit<AuthTextInputProps, 'label' | 'icon' | 'placeholder'>;

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordToggle({
  shown,
  onToggle,
  color,
  size = 20,
  style,
}: {
  shown: boolean;
  onToggle: () => void;
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Icon and label name what a press will do, not the present state: visible text gets the
  // crossed-out eye. With the default size of 20, a `hitSlop` of 8 on each side gives a touch area
  // of about 36 by 36.
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
      style={style}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={size} color={color} />
    </Pressable>
  );
}

/** The keyboard and autofill of every field that takes an e-mail address. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** The e-mail field of the login and the password reset. */
export function AuthEmailInput(props: FieldProps) {
  return (
    <AuthTextInput
      label="البريد الإلكتروني"
      icon="mail-outline"
      placeholder="أدخل بريدك الإلكتروني"
      {...EMAIL_ENTRY}
      {...props}
    />
  );
}

/** A password field with its eye; `fresh` for a password being chosen, else the one in use. */
export function AuthPasswordInput({
  label,
  icon = 'lock-closed-outline',
  placeholder,
  shown,
  onToggle,
  toggleColor,
  fresh = false,
  ...props
}: Omit<FieldProps, 'secureTextEntry' | 'leftSlot'> & {
  label: string;
  icon?: AuthTextInputProps['icon'];
  placeholder: string;
  shown: boolean;
  onToggle: () => void;
  toggleColor: string;
  fresh?: boolean;
}) {
  // `shown` drives both the masking and the eye. The props type leaves out `secureTextEntry` and
  // `leftSlot`, so a caller cannot set one against the other. `fresh` switches both autofill hints
  // together, which tells a password manager whether to suggest a new password or fill in a stored
  // one.
  return (
    <AuthTextInput
      label={label}
      icon={icon}
      placeholder={placeholder}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
      leftSlot={<PasswordToggle shown={shown} onToggle={onToggle} color={toggleColor} />}
      {...props}
    />
  );
}

/** The pill that names the e-mail address a code was sent to; a spinner while it is not known yet. */
export function EmailPill({
  email,
  loading = false,
  style,
  textStyle,
}: {
  email: string;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.emailPill, style]}>
      <Ionicons name="mail-outline" size={16} color={shades.rose} />
      {loading ? (
        <ActivityIndicator size="small" color={shades.rose} accessibilityLabel="جاري تحميل البريد الإلكتروني" />
      ) : (
        <Text style={[styles.emailPillText, textStyle]} numberOfLines={1}>
          {email}
        </Text>
      )}
    </View>
  );
}

/**
 * In a right-to-left layout `row-reverse` puts the first box at the left, so the code reads left
 * to right as digits do. The hidden input is positioned absolutely and measures one point, so it
 * stays mounted and focusable without taking room from the boxes.
 */
const styles = StyleSheet.create({
  authField: { marginBottom: 14 },
  authTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  authTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: shades.paleRose, marginEnd: 10 },
  authLabel: { ...rtlText, color: shades.wine, flexShrink: 1 },
  authShell: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  authInput: { ...rtlInput, flex: 1, paddingVertical: 10 },

  codeWrap: { width: '100%', marginVertical: 12 },
  codeRow: { flexDirection: 'row-reverse', width: '100%', gap: 8 },
  codeBox: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 16, borderWidth: 1.5 },
  codeBoxEmpty: { backgroundColor: shades.white, borderColor: withAlpha(shades.rose, 0.18) },
  codeBoxFilled: { backgroundColor: withAlpha(shades.lavenderBlush, 0.94), borderColor: shades.rose },
  codeDigit: { fontWeight: '800', color: shades.rose, textAlign: 'center' },
  codeHiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, top: 0, start: 0 },

  emailPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: withAlpha(shades.rose, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.16),
  },
  emailPillText: { flexShrink: 1, color: shades.wine, fontSize: 14, fontWeight: '700' },
});
