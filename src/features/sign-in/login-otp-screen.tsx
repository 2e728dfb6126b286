/*
 * Takes the login code sent by e-mail, one digit per box, and finishes the sign-in with it. The
 * route supplies the otpToken, which goes along with the code on verification and alone on a
 * resend. Box edits pass through rule functions that return a BoxChange, and applyChange turns
 * that into new digits and a focus move. An accepted code leads on to the post-auth flow; a
 * refused one empties the boxes for another try. A countdown held in state keeps the resend pill
 * disabled until it reaches zero.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRouteParam } from '@/core/use-route-param';
import { useAuth } from '@/core/auth/auth-provider';
import { usePostAuthFlow } from '@/core/post-auth';
import { errorTextOr } from '@/core/server-text';
import { useOneAtATime } from '@/core/use-one-at-a-time';
import { OTP_FAILED_TEXT } from '@/features/sign-in/login-rules';
import {
  applyBackspace,
  applyBoxText,
  emptyDigits,
  isCodeReady,
  OTP_RESEND_COOLDOWN_SECONDS,
  resendPillText,
  type BoxChange,
} from '@/features/sign-in/code-rules';
import { EmailPill } from '@/features/sign-in/sign-in-parts';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

export default function LoginOtpScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { verifyLoginOtp, resendLoginOtp } = useAuth();
  const { run } = usePostAuthFlow();
  const otpToken = useRouteParam('otpToken') ?? '';
  const email = useRouteParam('email') ?? '';

  // emptyDigits is passed uncalled, so React uses it as an initializer for the first render only.
  const [digits, setDigits] = useState<string[]>(emptyDigits);
  const [cooldown, setCooldown] = useState(OTP_RESEND_COOLDOWN_SECONDS);
  const { dialog, show, confirm, dismiss } = useAlertDialog({ defaultVariant: 'danger' });
  // The mounted inputs by box index, kept in a ref because moving the focus needs no render.
  const boxes = useRef<(TextInput | null)[]>([]);
  // Verification and resend have a guard each, so a resend in progress does not disable the
  // confirm button, nor the reverse.
  const verification = useOneAtATime();
  const resend = useOneAtATime();
  const verifying = verification.busy;
  const resending = resend.busy;

  useEffect(() => {
    // The effect runs again after every change of cooldown, so an interval is cleared and replaced
    // once its tick has rendered: from 2 it goes to 1, then to 0, where no timer is started.
    // Setting cooldown after a resend starts the count again.
    if (cooldown <= 0) return undefined;
    const timer = setInterval(() => setCooldown((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, [cooldown]);

  const code = digits.join('');
  const codeReady = isCodeReady(digits, verifying);
  const resendAllowed = cooldown <= 0 && !resending;

  const applyChange = (change: BoxChange | null) => {
    // Null means the rule found nothing to change; digits and focus both stay as they are.
    if (!change) return;
    setDigits(change.digits);
    // Box 0 is a valid target, so focus is compared with null; a plain truth test would skip the
    // first box.
    if (change.focus !== null) boxes.current[change.focus]?.focus();
  };

  const onVerify = () => {
    // Asks running() at the moment of the press, since verifying is a snapshot of the last render
    // and may lag behind a quick second press.
    if (!isCodeReady(digits, verification.running())) return;
    void verification.run(async () => {
      try {
        await verifyLoginOtp(otpToken, code);
      } catch (error) {
        show({
          title: 'رمز خاطئ',
          message: errorTextOr(error, OTP_FAILED_TEXT, { clientText: true }),
          variant: 'danger',
        });
        // A refused code has to be typed again in full; the otpToken from the route stays the same
        // for the next try.
        setDigits(emptyDigits());
        // The delay gives the emptied boxes time to render. The optional call covers a screen left
        // in the meantime, when React has set the ref entry back to null.
        setTimeout(() => boxes.current[0]?.focus(), 100);
        // Leaves before the post-auth step, which must only follow an accepted code.
        return;
      }
      // This step has its own try, so a failure here is not reported as a wrong code.
      try {
        await run();
      } catch {
        // The code was right and the session is open: home, where the root redirect takes over.
        router.replace('/(tabs)/home');
      }
    });
  };

  const onResend = () => {
    if (cooldown > 0) return;
    void resend.run(async () => {
      try {
        await resendLoginOtp(otpToken);
        // The count restarts only once the request has succeeded. After a failure cooldown is
        // still at zero, so the pill can be pressed again as soon as the request ends.
        setCooldown(OTP_RESEND_COOLDOWN_SECONDS);
        show({ title: 'تم الإرسال', message: 'تم إرسال رمز جديد إلى بريدك.', variant: 'default' });
      } catch {
        show({ title: 'خطأ', message: 'تعذر إعادة إرسال الرمز.', variant: 'danger' });
      }
    });
  };

  const pillColor = resendAllowed ? shades.rose : colors.textSecondary;

  return (
    <StaffPremiumScreen scroll bottomInset={42}>
      <StaffPremiumHeader
        title="رمز التحقق"
        subtitle="أدخل الرمز المرسل إلى بريدك الإلكتروني"
        showBack
        onBack={() => router.replace('/(auth)/login')}
      />

      {email ? <EmailPill email={email} style={styles.emailPill} textStyle={styles.emailText} /> : null}

      <StaffGlassCard contentStyle={styles.cardContent}>
        <View style={styles.badge}>
          <Ionicons name="mail-unread-outline" size={34} color={shades.rose} />
        </View>

        <View style={styles.boxRow}>
          {digits.map((digit, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                // React calls this with null when the input unmounts, which is why the array's
                // type admits null and the focus calls are optional.
                boxes.current[index] = input;
              }}
              value={digit}
              onChangeText={(text) => applyChange(applyBoxText(digits, index, text))}
              onKeyPress={({ nativeEvent }) => {
                // Backspace in an empty box changes no text, so onChangeText stays silent and the
                // key press is the only signal for stepping back.
                if (nativeEvent.key === 'Backspace') applyChange(applyBackspace(digits, index));
              }}
              autoFocus={index === 0}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              autoCorrect={false}
              spellCheck={false}
              textAlign="center"
              testID={`otp-box-${index + 1}`}
              accessibilityLabel={`الرقم ${index + 1} من رمز الدخول`}
              style={[styles.box, digit ? styles.boxFilled : styles.boxEmpty]}
            />
          ))}
        </View>

        <Pressable
          onPress={onResend}
          disabled={!resendAllowed}
          accessibilityRole="button"
          accessibilityState={{ disabled: !resendAllowed }}
          style={styles.resendPill}
        >
          {resending ? (
            <ActivityIndicator size="small" color={shades.rose} />
          ) : (
            <>
              <Ionicons name="time-outline" size={16} color={pillColor} />
              <Text style={[styles.resendText, { color: pillColor, fontWeight: resendAllowed ? '800' : '500' }]}>
                {resendPillText(cooldown)}
              </Text>
            </>
          )}
        </Pressable>

        <StaffPremiumButton
          title="تأكيد الرمز"
          onPress={onVerify}
          loading={verifying}
          disabled={!codeReady}
          style={styles.confirm}
        />

        <View style={styles.infoLine}>
          <Ionicons name="shield-checkmark-outline" size={15} color={theme.colors.brandGold600} />
          <Text style={[styles.infoText, { color: colors.textSecondary }]}>
            لم تصلك الرسالة؟ تحقق من صندوق البريد العشوائي.
          </Text>
        </View>
      </StaffGlassCard>

      <AlertDialogModal dialog={dialog} onConfirm={confirm} onCancel={dismiss} />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  // Here the pill stands above the card, on the screen's ground: no border, and room before the card.
  emailPill: { maxWidth: '90%', borderWidth: 0, marginBottom: 14 },
  emailText: { fontWeight: '800' },
  cardContent: { alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shades.paleRose,
    borderWidth: 2,
    borderColor: shades.white,
    marginBottom: 16,
  },
  boxRow: { flexDirection: 'row-reverse', width: '100%', gap: 8 },
  box: {
    flex: 1,
    minWidth: 0,
    height: 58,
    borderRadius: 16,
    borderWidth: 1.5,
    fontSize: 24,
    fontWeight: '800',
    color: shades.wine,
    textAlign: 'center',
    padding: 0,
  },
  boxEmpty: { backgroundColor: withAlpha(shades.white, 0.82), borderColor: withAlpha(shades.rose, 0.2) },
  boxFilled: { backgroundColor: withAlpha(shades.lavenderBlush, 0.94), borderColor: shades.rose },
  resendPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 38,
    minWidth: 150,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: withAlpha(shades.rose, 0.07),
    marginTop: 18,
  },
  resendText: { fontSize: 14 },
  confirm: { alignSelf: 'stretch', marginTop: 18 },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14 },
  infoText: { fontSize: 12, textAlign: 'center', writingDirection: 'rtl', flexShrink: 1 },
});
