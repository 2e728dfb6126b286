/*
 * Lets a signed-in member replace the password, either by choice or because the account demands
 * it. The three fields live in local state and are checked on the device before a request goes
 * out. A successful change opens a dialog whose follow-up ends the session and leads to the login
 * screen; a failed one shows the error and leaves the form as typed. When the change is forced,
 * the way back is removed and the cancel button signs out instead.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { PASSWORD_HINT, PASSWORD_MIN_LENGTH } from '@/core/rules/password-rules';
import { errorTextOr } from '@/core/server-text';
import { useBackOr } from '@/core/use-back-or';
import { rtlText } from '@/ui/presets';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';
import { useOneAtATime } from '@/core/use-one-at-a-time';

import { PasswordField } from './password-change/password-field';
import {
  CHANGE_PASSWORD_FAILED_MESSAGE,
  confirmationMismatch,
  passwordChangeBody,
  passwordChangeError,
} from './password-change/password-change-rules';
import { PasswordStrengthMeter } from './password-change/password-strength-meter';

const SETTINGS_PATH = '/settings';

export default function ChangePasswordScreen() {
  const router = useRouter();
  const goBack = useBackOr(SETTINGS_PATH);
  const { colors } = useTheme();
  const { mustChangePassword, passwordChangeMessage, logoutAfterSecurityChange } = useAuth();

  // The three texts are kept exactly as typed, without trimming, because the rules and the request
  // body treat blanks as part of the password.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  // `saving` drives the button's look, while running() is asked inside the handler, which the
  // keyboard can reach without the button.
  const { busy: saving, running, run } = useOneAtATime();
  const { dialog, show, confirm } = useAlertDialog();

  // Targets for the keyboard's "next" key: the current password hands focus to the new one, and
  // that one to the confirmation.
  const newRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  // Decides the subtitle, the back button, the notice card and what the left button does.
  const forced = mustChangePassword;
  const form = { currentPassword, newPassword, confirmation };

  // Serves both the dialog after a success and the sign-out button of a forced change. Navigation
  // waits for the logout: if that throws, the user stays on this screen and no message appears, so
  // the login screen is never opened over a session that failed to end.
  const returnToLogin = async () => {
    try {
      await logoutAfterSecurityChange();
    } catch {
      return;
    }
    router.replace('/(auth)/login');
  };

  // Order matters here: the guard against a second save, then the local checks, then the request.
  // A form that fails a check shows its message and never reaches the server.
  const handleSave = () => {
    // The confirmation's "done" key can fire while the button is disabled.
    if (running()) return;
    const problem = passwordChangeError(form);
    if (problem) {
      show({ title: 'تنبيه', message: problem, variant: 'danger' });
      return;
    }
    // Built before the task starts, so the request carries the values that were just checked even
    // if a field is edited while it runs.
    const body = passwordChangeBody(form);
    void run(async () => {
      try {
        await api.patch('/users/me/password', body);
        show({
          title: 'تم تغيير كلمة المرور',
          message: 'تم تحديث كلمة مرورك وإنهاء الجلسة الحالية لحماية حسابك. سجّل الدخول بكلمة المرور الجديدة.',
          variant: 'default',
          // Signing out hangs on the dialog instead of following the request directly; otherwise
          // the login screen would replace this one before the message could be read.
          followUp: () => void returnToLogin(),
        });
      } catch (error) {
        // No field is cleared, so the user can correct one password without typing all three
        // again. The fixed text steps in when the answer carries no message.
        show({ title: 'خطأ', message: errorTextOr(error, CHANGE_PASSWORD_FAILED_MESSAGE), variant: 'danger' });
      }
    });
  };

  // In a forced change both the back button and its handler are withheld, so the header offers no
  // way around the new password.
  const header = (
    <StaffPremiumHeader
      compact
      title="تغيير كلمة المرور"
      subtitle={forced ? 'كلمة المرور الحالية مؤقتة' : 'أدخل كلمة مرورك الحالية ثم الجديدة'}
      showBack={!forced}
      onBack={forced ? undefined : goBack}
    />
  );

  // "Next" moves through the fields and "done" on the last one saves. The hint under the new
  // password is the written rule while the field is empty and the strength meter from the first
  // character on. The mismatch line waits for the confirmation to hold text: new "abc" with
  // confirmation "ab" shows it, an empty confirmation does not. It only informs; handleSave makes
  // its own check.
  return (
    <StaffPremiumScreen scroll bottomInset={120} keyboardShouldPersistTaps="handled" header={header}>
      {forced ? (
        <StaffGlassCard style={[styles.notice, { borderColor: withAlpha(shades.rose, 0.35) }]}>
          <View style={styles.row}>
            <Ionicons name="alert-circle-outline" size={22} color={shades.rose} />
            <Text style={[styles.noticeText, { color: colors.textPrimary }]}>{passwordChangeMessage}</Text>
          </View>
        </StaffGlassCard>
      ) : null}

      <StaffGlassCard compact style={styles.block}>
        <View style={styles.row}>
          <Ionicons name="shield-checkmark-outline" size={22} color={theme.colors.brandGold600} />
          <Text style={[styles.tipText, { color: colors.textSecondary }]}>
            استخدم كلمة مرور قوية تجمع بين الحروف والأرقام والرموز ولا تشاركها مع أحد.
          </Text>
        </View>
      </StaffGlassCard>

      <StaffGlassCard style={styles.block}>
        <View style={[styles.row, styles.formHeading]}>
          <View style={styles.headingBadge}>
            <Ionicons name="lock-closed-outline" size={20} color={shades.rose} />
          </View>
          <View style={styles.headingTexts}>
            <Text style={styles.formTitle}>تحديث كلمة المرور</Text>
            <Text style={[styles.formSubtitle, { color: colors.textSecondary }]}>جميع الحقول مطلوبة</Text>
          </View>
        </View>
        <View style={styles.fields}>
          <PasswordField
            label="كلمة المرور الحالية"
            icon="lock-open-outline"
            value={currentPassword}
            onChangeText={setCurrentPassword}
            show={showCurrent}
            onToggleShow={() => setShowCurrent((shown) => !shown)}
            placeholder="أدخل كلمة مرورك الحالية"
            returnKeyType="next"
            onSubmitEditing={() => newRef.current?.focus()}
          />
          <PasswordField
            ref={newRef}
            label="كلمة المرور الجديدة"
            icon="key-outline"
            value={newPassword}
            onChangeText={setNewPassword}
            show={showNew}
            onToggleShow={() => setShowNew((shown) => !shown)}
            placeholder={`${PASSWORD_MIN_LENGTH} أحرف على الأقل`}
            returnKeyType="next"
            onSubmitEditing={() => confirmationRef.current?.focus()}
            hint={newPassword.length === 0 ? PASSWORD_HINT : <PasswordStrengthMeter password={newPassword} />}
          />
          <PasswordField
            ref={confirmationRef}
            label="تأكيد كلمة المرور الجديدة"
            icon="checkmark-circle-outline"
            value={confirmation}
            onChangeText={setConfirmation}
            show={showConfirmation}
            onToggleShow={() => setShowConfirmation((shown) => !shown)}
            placeholder="أعد إدخال كلمة المرور الجديدة"
            returnKeyType="done"
            onSubmitEditing={handleSave}
            error={confirmationMismatch(form) ? 'كلمتا المرور غير متطابقتين' : null}
          />
        </View>
      </StaffGlassCard>

      <View style={[styles.row, styles.actions]}>
        <StaffPremiumButton
          title={forced ? 'تسجيل الخروج' : 'إلغاء'}
          variant="outline"
          onPress={forced ? () => void returnToLogin() : goBack}
          style={styles.leftButton}
        />
        <StaffPremiumButton
          title={saving ? '' : 'حفظ كلمة المرور'}
          icon={saving ? undefined : 'save-outline'}
          loading={saving}
          disabled={saving}
          onPress={handleSave}
          style={styles.saveButton}
        />
      </View>

      {/* The back key closes the dialog like its button does: after a success the old session must not
          outlive the dialog that says it has ended. */}
      <AlertDialogModal dialog={dialog} onConfirm={confirm} onCancel={confirm} />
    </StaffPremiumScreen>
  );
}

/**
 * The two action buttons share the row 1 to 1.4: with 300 points left after the gap, the left one
 * gets 125 and the save button 175. `rtlText` comes last in each text style, so its values win
 * over same-named ones before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  notice: { borderWidth: 1.5, marginBottom: 12 },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 22, fontWeight: '600', ...rtlText },
  block: { marginBottom: 12 },
  tipText: { flex: 1, fontSize: 13, lineHeight: 20, ...rtlText },
  formHeading: { marginBottom: 12 },
  headingBadge: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingTexts: { flex: 1 },
  formTitle: { fontSize: 18, fontWeight: '800', color: shades.wine, ...rtlText },
  formSubtitle: { fontSize: 12, marginTop: 2, ...rtlText },
  fields: { gap: 12 },
  actions: { marginTop: 4, gap: 12 },
  leftButton: { flex: 1 },
  saveButton: { flex: 1.4 },
});
