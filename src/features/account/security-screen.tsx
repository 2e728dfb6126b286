/*
 * Shows how well the account is protected and lets the member switch biometric login and the
 * e-mailed login code. useSecurityScreen owns the state and the actions; the functions from
 * security-rules turn that state into a score, status labels and subtitles on each render. The
 * summary and the toggle rows are fed from the same values, so they change together.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';

import { RevokeAllButton, SecurityNote, SecuritySection, SecuritySummary, SecurityToggleRow } from './security/security-parts';
import { biometricStatus, biometricSubtitle, loginCodeStatus, loginCodeSubtitle, protectionScore } from './security/security-rules';
import { useSecurityScreen } from './security/use-security-screen';

const SETTINGS_PATH = '/settings';

function SecurityScreen() {
  const router = useRouter();
  const goBack = useBackOr(SETTINGS_PATH);
  const security = useSecurityScreen();
  const { emailVerified, loginCodeOn, biometric, settingsLoading, loginCodeSaving, biometricBusy } = security;
  const biometricOn = biometric.on;

  // Worked out during render and never stored, so it cannot lag behind the switches.
  const score = protectionScore({ emailVerified, loginCodeOn, biometricOn });
  const bioStatus = biometricStatus(biometric.availability, biometricOn);
  // The argument order here is code first, e-mail second, while loginCodeSubtitle below takes them
  // the other way round. Both are booleans, so the type checker would not notice a swap.
  const codeStatus = loginCodeStatus(loginCodeOn, emailVerified);

  const header = (
    <StaffPremiumHeader
      compact
      title="إعدادات الأمان"
      subtitle="حماية حسابك وبياناتك"
      showBack
      onBack={goBack}
      rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
    />
  );

  // The code switch is locked whenever the e-mail is unconfirmed, even if the code is on, and also
  // while settings load or save. The revoke button needs biometrics both available and on;
  // otherwise nothing is drawn in its place. Confirm and cancel lead to different handlers here,
  // so the dialog can ask a real question.
  return (
    <StaffPremiumScreen scroll bottomInset={140} header={header}>
      <View style={styles.stack}>
        <SecuritySummary
          score={score}
          emailVerified={emailVerified}
          loginCodeOn={loginCodeOn}
          biometricLabel={biometric.label}
          biometricStatus={bioStatus}
        />

        <SecuritySection title="تسجيل الدخول" icon="lock-closed-outline">
          <SecurityToggleRow
            icon="finger-print-outline"
            title={`الدخول بـ${biometric.label}`}
            subtitle={biometricSubtitle(biometric.availability, biometricOn)}
            enabled={biometricOn}
            disabled={biometric.availability === 'unavailable' || biometricBusy}
            loading={biometricBusy}
            status={bioStatus.text}
            statusKind={bioStatus.kind}
            onValueChange={security.toggleBiometric}
          />
          <SecurityToggleRow
            icon="shield-outline"
            title="رمز الدخول عبر البريد"
            subtitle={loginCodeSubtitle(emailVerified, loginCodeOn)}
            enabled={loginCodeOn}
            disabled={!emailVerified || settingsLoading || loginCodeSaving}
            loading={settingsLoading || loginCodeSaving}
            status={codeStatus.text}
            statusKind={codeStatus.kind}
            onValueChange={security.toggleLoginCode}
            isLast
          />
        </SecuritySection>

        {biometric.availability === 'available' && biometricOn ? (
          <RevokeAllButton revoking={security.revoking} onPress={security.revokeAllDevices} />
        ) : null}

        <SecurityNote />
      </View>

      <AlertDialogModal dialog={security.dialog} onConfirm={security.confirmDialog} onCancel={security.dismissDialog} />
    </StaffPremiumScreen>
  );
}

/**
 * The gap applies only between children that are drawn, so the absent revoke button leaves no
 * double space.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
});

export default signedInOnly(SecurityScreen);
