/*
 * Signs a member in by password or, where this phone offers it, by biometrics. Both paths run
 * inside their own one-at-a-time guard and report failures through the same alert dialog. On mount
 * biometricOffer decides whether the biometric button appears, and its label doubles as the flag
 * for showing it. The password path hands over to usePasswordSignIn, while the biometric path
 * prompts, logs in and then runs the post-auth flow itself. A biometric failure that calls for it
 * also wipes the stored login and removes the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import {
  authenticateWithBiometrics,
  clearBiometricLoginData,
  getBiometricLabel,
  hasBiometricLoginData,
  isBiometricAvailable,
  isBiometricEnabled,
  setBiometricEnabled,
} from '@/core/biometric-store';
import { usePostAuthFlow } from '@/core/post-auth';
import { errorTextOr } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import { useOneAtATime } from '@/core/use-one-at-a-time';
import {
  BIOMETRIC_PROMPT,
  biometricLoginFailure,
  isLoginFormReady,
  LOGIN_FAILED_TEXT,
  LOGIN_FAILED_TITLE,
} from '@/features/sign-in/login-rules';
import { AuthEmailInput, AuthPasswordInput } from '@/features/sign-in/sign-in-parts';
import { usePasswordSignIn } from '@/features/sign-in/use-password-sign-in';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, useTheme, withAlpha } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

/** The biometric button's label when this phone may offer it (switched on, a stored pair, a usable sensor); else null. */
async function biometricOffer(): Promise<string | null> {
  // The checks run one after another and stop at the first failure, so the sensor is queried only
  // when the feature is switched on and login data is stored.
  if (!(await isBiometricEnabled())) return null;
  if (!(await hasBiometricLoginData())) return null;
  const availability = await isBiometricAvailable();
  // A missing availability answer counts as no usable sensor.
  if (!availability?.available) return null;
  return getBiometricLabel();
}

export default function LoginScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { loginWithBiometric } = useAuth();
  const { run } = usePostAuthFlow();
  // handleSubmit does nothing of its own after this function resolves, unlike the biometric path,
  // which calls run() after logging in. Here the screen handles only the rejection.
  const signIn = usePasswordSignIn();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // The biometric button's label; null while it is not offered (not yet known, or switched off here).
  const { data: biometricLabel, setData: setBiometricLabel } = useLoad(biometricOffer, { initial: null, auto: true });
  const { dialog, showAlert, confirm, dismiss } = useAlertDialog({ defaultVariant: 'danger' });
  // One guard per way of signing in: each drives the loading and disabled state of its own button
  // and leaves the other button alone.
  const passwordSignIn = useOneAtATime();
  const biometricSignIn = useOneAtATime();
  const submitting = passwordSignIn.busy;
  const biometricRunning = biometricSignIn.busy;

  // Controls the button's disabled state only, from the values of the last render. An address of
  // blanks keeps it disabled, while a password of blanks does not.
  const formReady = isLoginFormReady(email, password, submitting);

  const handleSubmit = () => {
    // The check is repeated because the password field's "go" key also calls this handler, and a
    // disabled button does not stop that. running() gives the state at the time of the call
    // instead of the one last rendered.
    if (!isLoginFormReady(email, password, passwordSignIn.running())) return;
    void passwordSignIn.run(async () => {
      try {
        // Both fields go on exactly as typed; the trimming in isLoginFormReady serves its
        // emptiness test and does not change the value sent.
        await signIn(email, password);
      } catch (error) {
        showAlert(LOGIN_FAILED_TITLE, errorTextOr(error, LOGIN_FAILED_TEXT, { clientText: true }));
      }
    });
  };

  // There is no readiness test as in handleSubmit, because this path needs nothing from the form;
  // its button is disabled while an attempt is running.
  const handleBiometricLogin = () =>
    biometricSignIn.run(async () => {
      try {
        const passed = await authenticateWithBiometrics(BIOMETRIC_PROMPT);
        // A prompt that was not passed ends the attempt quietly: no alert, no login call, and the
        // button stays for another try.
        if (!passed) return;
        await loginWithBiometric();
        // The post-auth flow needs the session, so it waits for the login. It shares the try, so
        // its rejection is classified below just like one from the prompt or the login.
        await run();
      } catch (error) {
        // The classification decides both the text and whether the stored login survives. For
        // example, status 503 with MAINTENANCE_MODE keeps it, and so does ACCOUNT_DISABLED, even
        // with status 401, because that code is tested first; any other 401 drops it.
        const failure = biometricLoginFailure(error);
        if (failure.forgetBiometricLogin) {
          try {
            // biometricOffer looks at both the stored data and the switch, so both are reset here
            // for the next time the screen loads.
            await clearBiometricLoginData();
            await setBiometricEnabled(false);
          } catch {
            // The button goes anyway; the member signs in by password.
          }
          // Placed after the inner try, so the button disappears even when the cleanup throws.
          // Setting the loaded value directly hides it at once, without running biometricOffer
          // again.
          setBiometricLabel(null);
        }
        // Reached by every biometric failure, with or without the cleanup, and only after the
        // cleanup has finished or failed.
        showAlert(failure.title, failure.message);
      }
    });

  return (
    <StaffPremiumScreen scroll bottomInset={42}>
      <StaffPremiumHeader title="تسجيل الدخول" subtitle="فضاء المنخرط" />

      <LinearGradient
        colors={[withAlpha(shades.white, 0.92), withAlpha(shades.paleRose, 0.78)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.welcome}
      >
        <View style={[styles.welcomeGlow, { backgroundColor: colors.secondary }]} />
        <View style={styles.welcomeTexts}>
          <Text style={styles.welcomeTitle}>منصة مخصصة لموظفي الاتحاد</Text>
          <Text style={[styles.welcomeLine, { color: colors.textSecondary }]}>
            ولوج آمن وسريع لخدماتك وملفاتك النقابية.
          </Text>
        </View>
        <View style={styles.welcomeTile}>
          <Ionicons name="shield-checkmark-outline" size={34} color={colors.primary} />
        </View>
      </LinearGradient>

      <StaffGlassCard style={styles.formCard}>
        <AuthEmailInput value={email} onChangeText={setEmail} />
        <AuthPasswordInput
          label="كلمة المرور"
          placeholder="أدخل كلمة المرور"
          value={password}
          onChangeText={setPassword}
          shown={passwordShown}
          onToggle={() => setPasswordShown((shown) => !shown)}
          toggleColor={colors.primary}
          returnKeyType="go"
          onSubmitEditing={handleSubmit}
        />

        <StaffPremiumButton title="دخول" onPress={handleSubmit} loading={submitting} disabled={!formReady} />

        {biometricLabel !== null ? (
          <StaffPremiumButton
            variant="outline"
            icon="finger-print-outline"
            title={`الدخول بـ${biometricLabel}`}
            onPress={handleBiometricLogin}
            loading={biometricRunning}
            disabled={biometricRunning}
            style={styles.biometricButton}
          />
        ) : null}

        <View style={styles.linksRow}>
          <Pressable style={styles.link} onPress={() => router.push('/(auth)/register')} accessibilityRole="link">
            <Ionicons name="person-add-outline" size={17} color={colors.primary} />
            <Text style={[styles.linkText, { color: colors.primary }]}>تسجيل حساب جديد</Text>
          </Pressable>
          <Pressable style={styles.link} onPress={() => router.push('/(auth)/forgot-password')} accessibilityRole="link">
            <Ionicons name="lock-closed-outline" size={17} color={colors.primary} />
            <Text style={[styles.linkText, { color: colors.primary }]}>نسيت كلمة المرور؟</Text>
          </Pressable>
        </View>

        <View style={styles.note}>
          <Ionicons name="shield-outline" size={15} color={colors.secondary} />
          <Text style={[styles.noteText, { color: colors.textSecondary }]}>جميع بياناتك محمية بتقنيات تشفير متقدمة</Text>
        </View>
      </StaffGlassCard>

      <View style={styles.contactBlock}>
        <Text style={[styles.contactQuestion, { color: colors.textSecondary }]}>ليس لديك حساب؟</Text>
        <Pressable
          style={styles.contactLink}
          onPress={() => router.push('/(auth)/contact-responsible')}
          accessibilityRole="link"
        >
          <Text style={[styles.contactLinkText, { color: colors.primary }]}>تواصل مع المسؤول</Text>
          <Ionicons name="chevron-back" size={20} color={colors.primary} />
        </Pressable>
      </View>

      <AlertDialogModal dialog={dialog} onConfirm={confirm} onCancel={dismiss} />
    </StaffPremiumScreen>
  );
}

/**
 * In the welcome card, overflow 'hidden' cuts the glow circle to a corner patch: 150 wide and
 * shifted by -40 and -60, it shows at most 110 by 90. The start and end properties follow the
 * layout direction. Where rtlText is spread it comes first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    borderWidth: 1,
    borderColor: shades.white,
    padding: 18,
    marginBottom: 16,
    overflow: 'hidden',
  },
  welcomeGlow: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    top: -60,
    start: -40,
    opacity: 0.12,
  },
  welcomeTexts: { flex: 1, marginEnd: 12 },
  welcomeTitle: { ...rtlText, color: shades.wine, fontSize: 17, fontWeight: '900' },
  welcomeLine: { ...rtlText, marginTop: 6, fontSize: 13, lineHeight: 20 },
  welcomeTile: {
    width: 64,
    height: 64,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.white, 0.7),
    borderWidth: 1,
    borderColor: shades.white,
  },
  formCard: { marginBottom: 18 },
  biometricButton: { marginTop: 12 },
  linksRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  linkText: { fontSize: 13, fontWeight: '700' },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14 },
  noteText: { fontSize: 12, textAlign: 'center', writingDirection: 'rtl' },
  contactBlock: { alignItems: 'center', gap: 4 },
  contactQuestion: { fontSize: 14 },
  contactLink: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  contactLinkText: { fontSize: 19, fontWeight: '900' },
});
