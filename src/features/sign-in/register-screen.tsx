import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { api } from '@/core/api-client';
import { PASSWORD_MIN_LENGTH } from '@/core/rules/password-rules';
import { GenderPicker, type GenderCode } from '@/ui/gender-picker';
import type { IconName } from '@/features/sign-in/auth-inputs';
import {
  registerBlocker,
  registrationBody,
  registrationErrorText,
  showsPasswordMismatch,
} from '@/features/sign-in/register-rules';
import { EMAIL_ENTRY, PasswordToggle } from '@/features/sign-in/sign-in-parts';
import { usePasswordSignIn } from '@/features/sign-in/use-password-sign-in';
import { CustomAlertModal } from '@/ui/custom-alert-modal';
import { rtlInput, rtlText } from '@/ui/presets';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

function FieldLabel({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.fieldLabel}>
      <Ionicons name={icon} size={15} color={shades.rose} style={styles.fieldLabelIcon} />
      <Text style={styles.fieldLabelText}>{label}</Text>
    </View>
  );
}

function TextRow(inputProps: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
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

function PasswordRow({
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

export default function RegisterScreen() {
  const router = useRouter();
  const signIn = usePasswordSignIn();

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [gender, setGender] = useState<GenderCode | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [successShown, setSuccessShown] = useState(false);
  const submittingRef = useRef(false);
  // The dialog's button and the back key both start the sign-in; it must start only once.
  const signingInRef = useRef(false);

  const form = { fullName, email, password, confirmation, gender, submitting };
  const ready = registerBlocker(form) === null;

  const handleSubmit = async () => {
    if (registerBlocker({ ...form, submitting: submittingRef.current }) !== null) return;
    submittingRef.current = true;
    setErrorText(null);
    setSubmitting(true);
    try {
      await api.post('/auth/register', registrationBody(form));
      signingInRef.current = false;
      setSuccessShown(true);
    } catch (error) {
      setErrorText(registrationErrorText(error));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const handleAfterSuccess = async () => {
    if (signingInRef.current) return;
    signingInRef.current = true;
    setSuccessShown(false);
    try {
      await signIn(email, password);
    } catch {
      // The account exists; the member signs in on the login screen.
      router.replace('/(auth)/login');
    }
  };

  const goToLogin = () => router.replace('/(auth)/login');

  return (
    <StaffPremiumScreen
      scroll
      bottomInset={0}
      header={
        <StaffPremiumHeader
          compact
          title="إنشاء حساب"
          subtitle="أدخل معلوماتك للتسجيل في فضاء المنخرط"
          showBack
          onBack={goToLogin}
        />
      }
    >
      <View style={styles.notice}>
        <Ionicons name="information-circle-outline" size={18} color={shades.rose} />
        <Text style={styles.noticeText}>
          تأكد من كتابة اسمك وبريدك كما هو مسجل لدى المسؤول النقابي لتفعيل عضويتك.
        </Text>
      </View>

      <View style={styles.card}>
        <FieldLabel icon="person-outline" label="الاسم الكامل" />
        <TextRow
          value={fullName}
          onChangeText={setFullName}
          placeholder="الاسم العائلي والشخصي"
          autoComplete="name"
          textContentType="name"
          accessibilityLabel="الاسم الكامل"
        />

        <FieldLabel icon="male-female-outline" label="الجنس *" />
        <GenderPicker value={gender} onChange={setGender} />

        <FieldLabel icon="mail-outline" label="البريد الإلكتروني" />
        <TextRow
          value={email}
          onChangeText={setEmail}
          placeholder="exemple@domaine.ma"
          {...EMAIL_ENTRY}
          accessibilityLabel="البريد الإلكتروني"
        />

        <FieldLabel icon="lock-closed-outline" label="كلمة المرور" />
        <PasswordRow
          shown={passwordShown}
          onToggle={() => setPasswordShown((shown) => !shown)}
          value={password}
          onChangeText={setPassword}
          placeholder={`${PASSWORD_MIN_LENGTH} أحرف على الأقل`}
          accessibilityLabel="كلمة المرور"
        />

        <FieldLabel icon="lock-closed-outline" label="تأكيد كلمة المرور" />
        <PasswordRow
          shown={confirmationShown}
          onToggle={() => setConfirmationShown((shown) => !shown)}
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder="أعد كتابة كلمة المرور"
          accessibilityLabel="تأكيد كلمة المرور"
        />

        {showsPasswordMismatch(password, confirmation) ? (
          <View style={styles.inlineLine}>
            <Ionicons name="warning-outline" size={14} color={theme.colors.statusWarning} />
            <Text style={[styles.inlineSmall, { color: theme.colors.statusWarning }]}>كلمتا المرور غير متطابقتين</Text>
          </View>
        ) : null}

        {errorText !== null ? (
          <View style={styles.inlineLine}>
            <Ionicons name="alert-circle-outline" size={16} color={theme.colors.statusError} />
            <Text style={[styles.errorText, { color: theme.colors.statusError }]}>{errorText}</Text>
          </View>
        ) : null}

        <Pressable
          onPress={handleSubmit}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityLabel="إنشاء الحساب"
          accessibilityState={{ disabled: !ready, busy: submitting }}
          style={[styles.submit, !ready && styles.submitDisabled]}
        >
          {submitting ? (
            <ActivityIndicator color={shades.white} />
          ) : (
            <Text style={styles.submitText}>إنشاء الحساب</Text>
          )}
        </Pressable>

        <Pressable onPress={goToLogin} accessibilityRole="link" style={styles.loginLink}>
          <Text style={styles.loginLinkText}>لديك حساب؟ تسجيل الدخول</Text>
        </Pressable>
      </View>

      <CustomAlertModal
        visible={successShown}
        title="تم إنشاء الحساب"
        message="تم تسجيلك بنجاح. يمكنك الآن استخدام فضاء المنخرط."
        variant="default"
        confirmLabel="دخول"
        onConfirm={handleAfterSuccess}
        onCancel={handleAfterSuccess}
      />
    </StaffPremiumScreen>
  );
}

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
  card: {
    backgroundColor: withAlpha(shades.white, 0.84),
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 18,
    marginBottom: 24,
  },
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
  loginLink: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
  loginLinkText: { fontSize: 13, color: shades.rose, textDecorationLine: 'underline', textAlign: 'center' },
});
