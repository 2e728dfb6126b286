/*
 * Draws the account form and leaves the work to useRegister, which holds the typed values, the
 * request and the dialog. Values come down in `form` and go back through the hook's setters; the
 * screen itself only remembers whether each password is shown. A failed request returns as
 * `errorText` above the button, while a success opens the dialog, and confirming that starts the
 * sign-in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PASSWORD_MIN_LENGTH } from '@/core/rules/password-rules';
import { showsPasswordMismatch } from '@/features/sign-in/register-rules';
import {
  FailureLine,
  FieldLabel,
  MismatchLine,
  PasswordRow,
  RegisterNotice,
  SubmitButton,
  TextRow,
} from '@/features/sign-in/register-screen-parts';
import { EMAIL_ENTRY } from '@/features/sign-in/sign-in-parts';
import { useRegister } from '@/features/sign-in/use-register';
import { CustomAlertModal } from '@/ui/custom-alert-modal';
import { GenderPicker } from '@/ui/gender-picker';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, withAlpha } from '@/ui/theme';

export default function RegisterScreen() {
  // `ready` only steers the button. `submit` runs the same blocker check again with the request's
  // running state, so the rule does not rest on how the button was last drawn.
  const register = useRegister();
  // Confirm and cancel of the dialog both call `confirmDialog`, so either way of closing it leads
  // to the sign-in. That sign-in uses the e-mail and password of the render that sent the request,
  // the same ones the account was created with.
  const { form, dialog } = register;
  // One flag per field, so revealing the password leaves its confirmation hidden.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);

  // The mismatch line is worked out from both passwords on each render, so editing either field
  // updates it. The placeholder takes its number from PASSWORD_MIN_LENGTH and follows a change of
  // that rule.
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
          onBack={register.goToLogin}
        />
      }
    >
      <RegisterNotice />

      <View style={styles.card}>
        <FieldLabel icon="person-outline" label="الاسم الكامل" />
        <TextRow
          value={form.fullName}
          onChangeText={register.setFullName}
          placeholder="الاسم العائلي والشخصي"
          autoComplete="name"
          textContentType="name"
          accessibilityLabel="الاسم الكامل"
        />

        <FieldLabel icon="male-female-outline" label="الجنس *" />
        <GenderPicker value={form.gender} onChange={register.setGender} />

        <FieldLabel icon="mail-outline" label="البريد الإلكتروني" />
        <TextRow
          value={form.email}
          onChangeText={register.setEmail}
          placeholder="exemple@domaine.ma"
          {...EMAIL_ENTRY}
          accessibilityLabel="البريد الإلكتروني"
        />

        <FieldLabel icon="lock-closed-outline" label="كلمة المرور" />
        <PasswordRow
          shown={passwordShown}
          onToggle={() => setPasswordShown((shown) => !shown)}
          value={form.password}
          onChangeText={register.setPassword}
          placeholder={`${PASSWORD_MIN_LENGTH} أحرف على الأقل`}
          accessibilityLabel="كلمة المرور"
        />

        <FieldLabel icon="lock-closed-outline" label="تأكيد كلمة المرور" />
        <PasswordRow
          shown={confirmationShown}
          onToggle={() => setConfirmationShown((shown) => !shown)}
          value={form.confirmation}
          onChangeText={register.setConfirmation}
          placeholder="أعد كتابة كلمة المرور"
          accessibilityLabel="تأكيد كلمة المرور"
        />

        {showsPasswordMismatch(form.password, form.confirmation) ? <MismatchLine /> : null}
        {register.errorText !== null ? <FailureLine text={register.errorText} /> : null}

        <SubmitButton ready={register.ready} submitting={form.submitting} onPress={register.submit} />

        <Pressable onPress={register.goToLogin} accessibilityRole="link" style={styles.loginLink}>
          <Text style={styles.loginLinkText}>لديك حساب؟ تسجيل الدخول</Text>
        </Pressable>
      </View>

      <CustomAlertModal
        visible={dialog.visible}
        title={dialog.title}
        message={dialog.message}
        variant={dialog.variant}
        confirmLabel="دخول"
        onConfirm={register.confirmDialog}
        onCancel={register.confirmDialog}
      />
    </StaffPremiumScreen>
  );
}

/**
 * `alignSelf: 'center'` shrinks the login link to its text, so the empty space beside it in the
 * card does not react to a press.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: withAlpha(shades.white, 0.84),
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 18,
    marginBottom: 24,
  },
  loginLink: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
  loginLinkText: { fontSize: 13, color: shades.rose, textDecorationLine: 'underline', textAlign: 'center' },
});
