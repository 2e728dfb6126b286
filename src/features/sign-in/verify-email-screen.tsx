/*
 * Confirms the member's e-mail address with a code. The address is loaded when the screen opens;
 * the member asks for a code, types it, and a whole code is sent for checking. After a success,
 * closing the dialog refreshes the session and runs the post-sign-in flow; after a failure the
 * boxes are emptied and focused again. Sending and checking have separate guards and separate
 * tickets, so one does not block the other or outdate its answer. Going back and changing the
 * address both log out and lead to the login screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { usePostAuthFlow } from '@/core/post-auth';
import { errorTextOr } from '@/core/server-text';
import { useLatestRequest, type RequestTicket } from '@/core/use-latest-request';
import { useOneAtATime } from '@/core/use-one-at-a-time';
import { useLoad } from '@/core/use-load';
import { isWholeCode, keepCodeDigits } from '@/features/sign-in/code-rules';
import { CodeBoxesInput, EmailPill, type CodeBoxesInputHandle } from '@/features/sign-in/sign-in-parts';
import { fetchProfileEmail } from '@/features/sign-in/verify-email-records';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { useAlertDialog } from '@/ui/use-alert-dialog';
import { shades, withAlpha } from '@/ui/theme';

const LOGIN_ROUTE = '/(auth)/login';
/**
 * Both delays, in milliseconds, count from the handling of the server's answer, not from the
 * closing of the dialog shown with it.
 */
const FOCUS_AFTER_SEND_MS = 250;
const FOCUS_AFTER_FAILURE_MS = 100;

export const SEND_FAILED_TEXT = 'تعذر إرسال رمز التفعيل حالياً. حاول لاحقاً.';
export const VERIFY_FAILED_TEXT = 'تعذر تفعيل البريد بالرمز المدخل. حاول مرة أخرى.';

export default function VerifyEmailScreen() {
  const router = useRouter();
  const { refreshUser, logout } = useAuth();
  const { run } = usePostAuthFlow();

  // Null means "still loading" or "the record has no address"; `profileLoading` tells them apart.
  // In the second case the pill shows a dash and sending stays possible, because the request
  // carries no address.
  const { data: email, loading: profileLoading } = useLoad(fetchProfileEmail, { initial: null, auto: true });
  // Changes only the icon and wording of the send line. It does not lock the boxes, so a member
  // who already has a code can type it without asking for another.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const { dialog, show, confirm } = useAlertDialog();
  const codeSend = useOneAtATime();
  const verification = useOneAtATime();
  const sending = codeSend.busy;
  const verifying = verification.busy;

  // Answers that come after the screen has closed are dropped.
  const sends = useLatestRequest();
  const verifications = useLatestRequest();
  const codeInputRef = useRef<CodeBoxesInputHandle>(null);
  // Kept in a ref because adding a timer needs no new render. Ids of timers that have fired stay
  // in the list; clearing them later has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // `pending` is the very array that `focusCodeLater` pushes to, so the cleanup also reaches
  // timers added after mounting. Assigning a new array to `timers.current` would leave those
  // timers running after the screen closes.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const focusCodeLater = (delay: number) => {
    timers.current.push(setTimeout(() => codeInputRef.current?.focus(), delay));
  };

  const codeComplete = isWholeCode(code);

  // `begin()` stands inside the function given to `run`, so a ticket is drawn only when that
  // function is called. Drawing it earlier would let a press that `run` turns away outdate the
  // request in progress.
  const handleSend = () => {
    if (profileLoading) return;
    void codeSend.run(() => sendCode(sends.begin()));
  };

  const sendCode = async (ticket: RequestTicket) => {
    try {
      await api.post('/auth/send-verification-email');
      if (!ticket.isCurrent()) return;
      setCodeSent(true);
      focusCodeLater(FOCUS_AFTER_SEND_MS);
      show({
        title: 'تم إرسال الرمز',
        message: 'تم إرسال رمز التفعيل إلى بريدك الإلكتروني. أدخل الرمز المكوّن من 6 أرقام لتفعيل بريدك.',
        variant: 'default',
      });
    } catch (error) {
      // Checked here as well as after the await, since a late failure must not open a dialog any
      // more than a late success.
      if (!ticket.isCurrent()) return;
      show({
        title: 'خطأ في الإرسال',
        message: errorTextOr(error, SEND_FAILED_TEXT, { separator: ',' }),
        variant: 'danger',
      });
    }
  };

  const handleVerify = () => {
    if (!codeComplete) return;
    void verification.run(() => verifyCode(verifications.begin()));
  };

  // `code` belongs to the render in which the button was pressed, so edits made while the request
  // runs do not alter what is checked.
  const verifyCode = async (ticket: RequestTicket) => {
    try {
      await api.get('/auth/verify-email', { params: { token: code } });
      if (!ticket.isCurrent()) return;
      show({
        title: 'تم تفعيل البريد',
        message: 'تم تفعيل بريدك الإلكتروني بنجاح. سنقوم الآن بتوجيهك لإتمام ملفك الشخصي أو الدخول للتطبيق.',
        variant: 'default',
        // Taken once, by the button or by the back key.
        followUp: () => void continueAfterVerification(),
      });
    } catch (error) {
      if (!ticket.isCurrent()) return;
      // Emptying the code also makes `codeComplete` false, which locks the confirm button until a
      // whole code is typed again.
      setCode('');
      show({
        title: 'فشل التفعيل',
        message: errorTextOr(error, VERIFY_FAILED_TEXT, { separator: ',' }),
        variant: 'danger',
      });
      focusCodeLater(FOCUS_AFTER_FAILURE_MS);
    }
  };

  // The session is refreshed before the flow runs. Each step has its own try, so a failed refresh
  // does not stop the second one, and nothing is thrown to the dialog's follow-up, which does not
  // wait for a result.
  const continueAfterVerification = async () => {
    try {
      await refreshUser();
    } catch {
      // the post-sign-in decision reads its own fresh record
    }
    try {
      await run();
    } catch {
      // the member stays here; the root redirect follows the refreshed session
    }
  };

  // The move to the login screen waits until the logout has settled, then happens whether it
  // succeeded or failed. `replace` keeps this screen out of the back history.
  const handleLogout = async () => {
    try {
      await logout();
    } catch {
      // leaving for the login screen matters more than the logout's answer
    }
    router.replace(LOGIN_ROUTE);
  };

  // `verifying` is left out on purpose of this flag alone: a new code can be requested while one
  // is being checked.
  const sendDisabled = sending || profileLoading;

  return (
    <StaffPremiumScreen scroll padded={false} bottomInset={42}>
      <StaffPremiumHeader
        title="التحقق من الرمز"
        subtitle="أدخل رمز التحقق المرسل إلى بريدك الإلكتروني"
        showBack
        onBack={handleLogout}
      />

      <StaffGlassCard style={styles.card} contentStyle={styles.cardContent}>
        <View style={styles.badge}>
          <Ionicons name="mail-open-outline" size={34} color={shades.rose} />
        </View>

        <EmailPill email={email ?? '—'} loading={profileLoading} style={styles.emailPill} />

        <CodeBoxesInput
          ref={codeInputRef}
          variant="verify"
          value={code}
          onChange={(next) => setCode(keepCodeDigits(next))}
          accessibilityLabel="رمز التفعيل"
        />

        <Pressable
          onPress={handleSend}
          disabled={sendDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: sendDisabled, busy: sending }}
          style={[styles.sendLine, sendDisabled && styles.sendLineDisabled]}
          hitSlop={6}
        >
          {sending ? (
            <ActivityIndicator size="small" color={shades.rose} />
          ) : (
            <>
              <Ionicons name={codeSent ? 'refresh-outline' : 'mail-outline'} size={18} color={shades.rose} />
              <Text style={styles.sendLineText}>{codeSent ? 'إعادة إرسال الرمز' : 'إرسال رمز التفعيل'}</Text>
            </>
          )}
        </Pressable>

        <View style={styles.actions}>
          <StaffPremiumButton
            title="تأكيد الرمز"
            onPress={handleVerify}
            loading={verifying}
            disabled={!codeComplete || verifying}
          />
          <StaffPremiumButton
            title="تغيير البريد الإلكتروني"
            variant="outline"
            onPress={handleLogout}
            disabled={verifying || sending}
          />
        </View>
      </StaffGlassCard>

      {/* The button and the back key close the alert alike: a verified member must not be held here. */}
      <AlertDialogModal dialog={dialog} onConfirm={confirm} onCancel={confirm} />
    </StaffPremiumScreen>
  );
}

/**
 * The badge is a circle because its radius, 38, is half of its side, 76. The minimum height of 40
 * keeps the send line from jumping when the smaller spinner takes the place of its text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16 },
  cardContent: { alignItems: 'center' },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.rose, 0.1),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.18),
    marginBottom: 14,
  },
  // As tall with the spinner as with the address.
  emailPill: { minHeight: 36 },
  sendLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    marginBottom: 14,
  },
  sendLineDisabled: { opacity: 0.55 },
  sendLineText: { color: shades.rose, fontSize: 15, fontWeight: '700' },
  actions: { alignSelf: 'stretch', gap: 12 },
});
