/*
 * Resets a forgotten password in two steps on one screen: an e-mail address is sent to request a
 * code, then the code goes back with a new password. The stage picks which half is drawn and moves
 * on once the server has accepted the first request. Each step has its own one-at-a-time runner,
 * whose busy flag locks the button, and its own ticket, tested after the await so that a late
 * answer does nothing. Failures end in an alert dialog, and a successful reset opens one whose
 * button leads to the login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { isPasswordAcceptable, PASSWORD_MIN_LENGTH } from '@/core/rules/password-rules';
import { errorTextOr } from '@/core/server-text';
import { useBackOr } from '@/core/use-back-or';
import { useLatestRequest } from '@/core/use-latest-request';
import { useOneAtATime } from '@/core/use-one-at-a-time';
import { isWholeCode, keepCodeDigits } from '@/features/sign-in/code-rules';
import {
  AuthEmailInput,
  AuthPasswordInput,
  CodeBoxesInput,
  EmailPill,
  type CodeBoxesInputHandle,
} from '@/features/sign-in/sign-in-parts';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';
import { rtlText } from '@/ui/presets';
import { useAlertDialog } from '@/ui/use-alert-dialog';

const LOGIN_ROUTE = '/(auth)/login';
/**
 * The code boxes are mounted only once the new stage has rendered, so focusing them in the same
 * step as the stage change would find no input yet.
 */
const CODE_FOCUS_DELAY_MS = 250;

/** The text of a failed request after the server's and the client's (no answer, a status): the transport's English one never shows. */
export const RESET_FAILED_TEXT = 'حدث خطأ.';

/**
 * The screen goes from 'email' to 'code' and has no step back. The typed address stays in state
 * throughout, because the second request sends it again.
 */
type Stage = 'email' | 'code';

/** The reset button's conditions, in the order they are tested. */
function canSendReset(code: string, newPassword: string, confirmation: string, resetting: boolean): boolean {
  // "12345" stops here, as a whole code is exactly six digits.
  if (!isWholeCode(code)) return false;
  if (!isPasswordAcceptable(newPassword)) return false;
  // Compared exactly as typed, without trimming: a trailing space in just one of the two fields
  // keeps the button locked.
  if (confirmation !== newPassword) return false;
  return !resetting;
}

export default function ForgotPasswordScreen() {
  const router = useRouter();
  const [stage, setStage] = useState<Stage>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newPasswordShown, setNewPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const { dialog, show, showAlert, confirm, dismiss } = useAlertDialog();
  // Two runners keep the busy flags apart, so each button shows the progress of its own request.
  const codeRequest = useOneAtATime();
  const reset = useOneAtATime();
  const sending = codeRequest.busy;
  const resetting = reset.busy;

  // Answers that come after the screen has closed are dropped.
  const codeRequests = useLatestRequest();
  const resets = useLatestRequest();
  // Null while the e-mail stage is drawn, hence the optional call in the focus timer.
  const codeInputRef = useRef<CodeBoxesInputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a focus that is still pending when the screen closes. The timer is read from the ref
  // inside the cleanup because it does not exist yet when the effect runs.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Only a blank address is refused here: two spaces trim to length 0 and lock the button, while
  // any other text is left for the server to judge.
  const canRequest = email.trim().length > 0 && !sending;
  const resetReady = canSendReset(code, newPassword, confirmation, resetting);

  const handleSend = () => {
    // Repeats the button's own condition, so a call that arrives while a request is running or
    // with a blank address sends nothing.
    if (!canRequest) return;
    void codeRequest.run(async () => {
      // Taken before the request starts, so that the answer can be matched against it after the
      // await.
      const ticket = codeRequests.begin();
      try {
        await api.post('/auth/request-password-reset', { email: email.trim() });
        // Leaving here skips the timer as well as the stage change; a timer started after the
        // screen has closed would come too late for the cleanup to clear it.
        if (!ticket.isCurrent()) return;
        setStage('code');
        focusTimer.current = setTimeout(() => codeInputRef.current?.focus(), CODE_FOCUS_DELAY_MS);
      } catch (error) {
        // A late failure is dropped like a late success, so no dialog is raised for a screen that
        // is gone.
        if (ticket.isCurrent()) showAlert('خطأ', errorTextOr(error, RESET_FAILED_TEXT, { clientText: true }), 'danger');
      }
    });
  };

  // Sends the address, the code and the new password in one request. The confirmation is only
  // compared on the device and is not sent.
  const handleReset = () => {
    if (!resetReady) return;
    void reset.run(async () => {
      const ticket = resets.begin();
      try {
        // The address is trimmed just as in the first request, so both carry the same text; the
        // password goes out as typed.
        await api.post('/auth/reset-password-with-code', { email: email.trim(), code, newPassword });
        if (!ticket.isCurrent()) return;
        // The code stage stays drawn under this dialog, since leaving the screen is tied to the
        // follow-up and not to the answer itself.
        show({
          title: 'تم بنجاح',
          message: 'تم تحديث كلمة المرور. يمكنك الدخول الآن.',
          variant: 'default',
          // Replaces this screen instead of stacking the login on top of it, so going back does
          // not return to a finished form.
          followUp: () => router.replace(LOGIN_ROUTE),
        });
      } catch (error) {
        // The code and both passwords stay filled in after a failure, so the user can correct one
        // of them and send again.
        if (ticket.isCurrent()) showAlert('خطأ', errorTextOr(error, RESET_FAILED_TEXT, { clientText: true }), 'danger');
      }
    });
  };

  const goBack = useBackOr(LOGIN_ROUTE);

  const isEmailStage = stage === 'email';

  // The two stages share one card but mount different inputs. Each change of the code is reduced
  // to digits before it is stored: a pasted "12 34-567" becomes "123456", with the separators
  // dropped first and the seventh digit cut after.
  return (
    <StaffPremiumScreen scroll bottomInset={42}>
      <StaffPremiumHeader
        title={isEmailStage ? 'استرجاع كلمة المرور' : 'رمز التحقق'}
        subtitle={isEmailStage ? 'أدخل بريدك الإلكتروني لإرسال رمز إعادة التعيين' : 'أدخل الرمز المرسل إلى بريدك الإلكتروني'}
        showBack
        onBack={goBack}
      />

      <StaffGlassCard>
        {isEmailStage ? (
          <>
            <AuthEmailInput size="large" value={email} onChangeText={setEmail} editable={!sending} />
            <StaffPremiumButton
              title="إرسال رمز الاسترجاع"
              icon="paper-plane-outline"
              onPress={handleSend}
              loading={sending}
              disabled={!canRequest}
            />
            <Pressable
              onPress={() => router.replace(LOGIN_ROUTE)}
              accessibilityRole="link"
              style={styles.backLink}
              hitSlop={6}
            >
              <Text style={styles.backLinkText}>العودة إلى تسجيل الدخول</Text>
              <Ionicons name="chevron-back" size={18} color={shades.rose} />
            </Pressable>
            <View style={styles.helpCard}>
              <View style={styles.helpTile}>
                <Ionicons name="lock-closed-outline" size={24} color={shades.rose} />
              </View>
              <View style={styles.helpTexts}>
                <Text style={styles.helpTitle}>نحن هنا لمساعدتك</Text>
                <Text style={styles.helpText}>سنرسل لك رمزاً مؤقتاً لإعادة تعيين كلمة المرور بشكل آمن وسريع.</Text>
              </View>
            </View>
          </>
        ) : (
          <>
            <EmailPill email={email} />
            <CodeBoxesInput
              ref={codeInputRef}
              variant="reset"
              value={code}
              onChange={(next) => setCode(keepCodeDigits(next))}
              accessibilityLabel="رمز التحقق"
            />
            <AuthPasswordInput
              fresh
              size="large"
              label="كلمة المرور الجديدة"
              placeholder={`${PASSWORD_MIN_LENGTH} أحرف على الأقل`}
              value={newPassword}
              onChangeText={setNewPassword}
              shown={newPasswordShown}
              onToggle={() => setNewPasswordShown((shown) => !shown)}
              toggleColor={shades.rose}
            />
            <AuthPasswordInput
              fresh
              size="large"
              label="تأكيد كلمة المرور"
              placeholder="أعد كتابة كلمة المرور الجديدة"
              value={confirmation}
              onChangeText={setConfirmation}
              shown={confirmationShown}
              onToggle={() => setConfirmationShown((shown) => !shown)}
              toggleColor={shades.rose}
            />
            <StaffPremiumButton
              title="تحديث كلمة المرور"
              icon="checkmark-circle-outline"
              onPress={handleReset}
              loading={resetting}
              disabled={!resetReady}
            />
          </>
        )}
      </StaffGlassCard>

      {/* The back key only closes the dialog; the follow-up belongs to its button. */}
      <AlertDialogModal dialog={dialog} onConfirm={confirm} onCancel={dismiss} />
    </StaffPremiumScreen>
  );
}

/**
 * In helpTitle and helpText the rtlText spread comes last, so its keys win over any of the same
 * name before it.
 */
const styles = StyleSheet.create({
  backLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 18,
    marginBottom: 6,
  },
  backLinkText: { color: shades.rose, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  helpCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: shades.white,
    backgroundColor: withAlpha(shades.paleRose, 0.82),
  },
  helpTile: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shades.white,
  },
  helpTexts: { flex: 1 },
  helpTitle: { fontSize: 18, fontWeight: '800', color: shades.wine, ...rtlText },
  helpText: {
    ...theme.typography.body,
    marginTop: 4,
    color: theme.colors.textMuted,
    ...rtlText,
  },
});
