import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { AuthTextInput, type AuthTextInputProps } from '@/features/sign-in/auth-inputs';
import { shades, withAlpha } from '@/ui/theme';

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

const styles = StyleSheet.create({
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
