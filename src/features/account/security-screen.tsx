import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { SessionError } from '@/core/auth/session-error';
import {
  authenticateWithBiometrics,
  getBiometricLabel,
  hasBiometricLoginData,
  isBiometricAvailable,
  isBiometricEnabled,
} from '@/core/biometric-store';
import { logWarning } from '@/core/dev-log';
import { signedInOnly } from '@/core/signed-in-only';
import { useBackOr } from '@/core/use-back-or';
import { rtlText } from '@/ui/presets';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { registerThisDevice, revokeAllDevices, unregisterThisDevice } from './security/biometric-actions';
import {
  biometricStatus,
  biometricSubtitle,
  loginCodeStatus,
  loginCodeSubtitle,
  protectionScore,
  readSecuritySettings,
  type BiometricAvailability,
} from './security/security-model';
import { SecuritySection, SecurityToggleRow, SummaryStat } from './security/security-parts';

const SETTINGS_PATH = '/settings';

function SecurityScreen() {
  const router = useRouter();
  const goBack = useBackOr(SETTINGS_PATH);
  const { colors } = useTheme();

  const [settingsLoading, setSettingsLoading] = useState(true);
  const [emailVerified, setEmailVerified] = useState(false);
  const [loginCodeOn, setLoginCodeOn] = useState(false);
  const [loginCodeSaving, setLoginCodeSaving] = useState(false);
  const [availability, setAvailability] = useState<BiometricAvailability>('unchecked');
  const [biometricOn, setBiometricOn] = useState(false);
  const [biometricLabel, setBiometricLabel] = useState('البصمة');
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [revoking, setRevoking] = useState(false);
  // `showAlert` keeps its identity, so the loading effect below still runs once per opening.
  const { dialog, showAlert, confirmAlert, confirm, dismiss } = useAlertDialog();

  const mountedRef = useRef(true);
  const loginCodeSavingRef = useRef(false);
  const biometricBusyRef = useRef(false);
  const revokingRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;

    // Settings loading starts raised.
    const loadSecuritySettings = async () => {
      try {
        const response = await api.get('/users/me');
        const settings = readSecuritySettings(response.data);
        if (!settings) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
        if (!mountedRef.current) return;
        setEmailVerified(settings.emailVerified);
        setLoginCodeOn(settings.loginCodeOn);
      } catch (error) {
        logWarning('Failed to load /users/me', error);
        showAlert('تعذر التحميل', 'تعذر تحميل إعدادات الأمان حالياً.', 'danger');
      } finally {
        if (mountedRef.current) setSettingsLoading(false);
      }
    };

    const loadBiometricState = async () => {
      try {
        const label = await getBiometricLabel();
        if (mountedRef.current && typeof label === 'string' && label) setBiometricLabel(label);
        const result = await isBiometricAvailable();
        if (result?.available === true) {
          const on = (await isBiometricEnabled()) === true && (await hasBiometricLoginData()) === true;
          if (!mountedRef.current) return;
          setBiometricOn(on);
          setAvailability('available');
        } else {
          if (!mountedRef.current) return;
          setBiometricOn(false);
          setAvailability('unavailable');
        }
      } catch (error) {
        logWarning('Failed to read the biometric state', error);
      }
    };

    void loadSecuritySettings();
    void loadBiometricState();
    return () => {
      mountedRef.current = false;
    };
    // Loaded once per opening; the screen does not reload on focus.
  }, [showAlert]);

  const handleToggleOtp = async (requested: boolean) => {
    if (loginCodeSavingRef.current) return;
    if (requested && !emailVerified) {
      showAlert('البريد غير مؤكد', 'يجب تأكيد البريد الإلكتروني قبل تفعيل رمز الدخول.', 'danger');
      return;
    }
    const previous = loginCodeOn;
    setLoginCodeOn(requested);
    loginCodeSavingRef.current = true;
    setLoginCodeSaving(true);
    try {
      await api.patch('/users/me', { loginOtpEnabled: requested });
      showAlert('تم الحفظ', requested ? 'تم تفعيل رمز الدخول عبر البريد.' : 'تم تعطيل رمز الدخول عبر البريد.');
    } catch (error) {
      logWarning('Failed to save /users/me', error);
      if (mountedRef.current) setLoginCodeOn(previous);
      showAlert('تعذر الحفظ', 'تعذر حفظ إعداد رمز الدخول. حاول مرة أخرى.', 'danger');
    } finally {
      loginCodeSavingRef.current = false;
      if (mountedRef.current) setLoginCodeSaving(false);
    }
  };

  const handleToggleBiometric = async (requested: boolean) => {
    if (biometricBusyRef.current) return;
    if (availability !== 'available') {
      showAlert(
        'البصمة غير متاحة',
        'جهازك لا يدعم المصادقة الحيوية أو لم يتم تسجيل بصمة من إعدادات الهاتف.',
        'danger',
      );
      return;
    }
    const label = biometricLabel;
    biometricBusyRef.current = true;
    setBiometricBusy(true);
    try {
      if (!requested) {
        try {
          await unregisterThisDevice();
          if (mountedRef.current) setBiometricOn(false);
          showAlert('تم التعطيل', `تم تعطيل الدخول بـ${label}.`);
        } catch (error) {
          logWarning('Failed to switch biometric login off', error);
          showAlert('تعذر التعطيل', 'تعذر تعطيل الدخول بالبصمة. حاول مرة أخرى.', 'danger');
        }
        return;
      }
      try {
        const confirmed = await authenticateWithBiometrics(`تفعيل الدخول بـ${label}`);
        if (!confirmed) {
          showAlert('لم يتم التحقق', 'لم يتم تأكيد هويتك بالبصمة.', 'danger');
          return;
        }
        await registerThisDevice();
        if (mountedRef.current) setBiometricOn(true);
        showAlert('تم التفعيل', `تم تفعيل الدخول بـ${label} على هذا الجهاز.`);
      } catch (error) {
        logWarning('Failed to switch biometric login on', error);
        showAlert('تعذر التفعيل', 'تعذر تفعيل الدخول بالبصمة. حاول مرة أخرى.', 'danger');
      }
    } finally {
      biometricBusyRef.current = false;
      if (mountedRef.current) setBiometricBusy(false);
    }
  };

  const revokeConfirmed = async () => {
    if (revokingRef.current) return;
    revokingRef.current = true;
    setRevoking(true);
    try {
      await revokeAllDevices();
      if (mountedRef.current) setBiometricOn(false);
      showAlert('تم الإلغاء', 'تم إلغاء الدخول بالبصمة على جميع الأجهزة.');
    } catch (error) {
      logWarning('Failed to revoke biometric login on all devices', error);
      showAlert('تعذر الإلغاء', 'تعذر إلغاء البصمة على الأجهزة. حاول مرة أخرى.', 'danger');
    } finally {
      revokingRef.current = false;
      if (mountedRef.current) setRevoking(false);
    }
  };

  const handleRevokeAllDevices = () => {
    confirmAlert(
      'إلغاء البصمة على كل الأجهزة',
      'سيتم إلغاء الدخول بالبصمة على جميع الأجهزة المسجَّلة، بما فيها هذا الجهاز. يمكنك تفعيله من جديد في أي وقت.',
      () => void revokeConfirmed(),
      'danger',
    );
  };

  const score = protectionScore({ emailVerified, loginCodeOn, biometricOn });
  const bioStatus = biometricStatus(availability, biometricOn);
  const codeStatus = loginCodeStatus(loginCodeOn, emailVerified);
  const showRevoke = availability === 'available' && biometricOn;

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

  return (
    <StaffPremiumScreen scroll bottomInset={140} header={header}>
      <View style={styles.stack}>
        <StaffGlassCard>
          <View style={styles.summaryHeading}>
            <View style={styles.summaryTexts}>
              <Text style={styles.summaryTitle}>ملخص الأمان</Text>
              <Text style={[styles.summarySubtitle, { color: colors.textSecondary }]}>حالة حماية حسابك</Text>
            </View>
            <View style={styles.goldBadge}>
              <Ionicons name="shield-checkmark-outline" size={22} color={theme.colors.brandGold600} />
            </View>
          </View>
          <View style={styles.summaryBody}>
            <View style={styles.ring} accessible accessibilityLabel={`مستوى الحماية ${score}%`}>
              <Text style={styles.ringScore}>{`${score}%`}</Text>
              <Text style={[styles.ringLabel, { color: colors.textSecondary }]}>مستوى الحماية</Text>
            </View>
            <View style={[styles.hairline, { backgroundColor: colors.border }]} />
            <View style={styles.stats}>
              <SummaryStat
                icon="mail-outline"
                value={emailVerified ? 'مؤكد' : 'غير مؤكد'}
                label="البريد الإلكتروني"
                status={emailVerified ? 'success' : 'warning'}
              />
              <SummaryStat
                icon="shield-outline"
                value={loginCodeOn ? 'مفعّل' : 'غير مفعّل'}
                label="رمز الدخول"
                status={loginCodeOn ? 'success' : 'warning'}
              />
              <SummaryStat icon="finger-print-outline" value={bioStatus.text} label={biometricLabel} status={bioStatus.kind} />
            </View>
          </View>
        </StaffGlassCard>

        <SecuritySection title="تسجيل الدخول" icon="lock-closed-outline">
          <SecurityToggleRow
            icon="finger-print-outline"
            title={`الدخول بـ${biometricLabel}`}
            subtitle={biometricSubtitle(availability, biometricOn)}
            enabled={biometricOn}
            disabled={availability === 'unavailable' || biometricBusy}
            loading={biometricBusy}
            status={bioStatus.text}
            statusKind={bioStatus.kind}
            onValueChange={(value) => void handleToggleBiometric(value)}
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
            onValueChange={(value) => void handleToggleOtp(value)}
            isLast
          />
        </SecuritySection>

        {showRevoke ? (
          <Pressable
            onPress={handleRevokeAllDevices}
            disabled={revoking}
            accessibilityRole="button"
            accessibilityLabel="إلغاء البصمة على كل الأجهزة"
            accessibilityState={{ disabled: revoking }}
            style={({ pressed }) => [
              styles.revoke,
              { borderColor: theme.colors.error },
              pressed && !revoking ? styles.pressed : null,
              revoking ? styles.dimmed : null,
            ]}
          >
            {revoking ? (
              <ActivityIndicator size="small" color={theme.colors.error} />
            ) : (
              <Ionicons name="phone-portrait-outline" size={20} color={theme.colors.error} />
            )}
            <Text style={[styles.revokeText, { color: theme.colors.error }]}>إلغاء البصمة على كل الأجهزة</Text>
          </Pressable>
        ) : null}

        <View style={styles.note}>
          <View style={styles.noteBadge}>
            <Ionicons name="information-circle-outline" size={18} color={shades.rose} />
          </View>
          <Text style={[styles.noteText, { color: colors.textSecondary }]}>
            لا يتم حفظ كلمة المرور على الجهاز. تستعمل المصادقة الحيوية رمزاً آمناً خاصاً بهذا الجهاز فقط.
          </Text>
        </View>
      </View>

      <AlertDialogModal dialog={dialog} onConfirm={confirm} onCancel={dismiss} />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  summaryHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  summaryTexts: { flex: 1 },
  summaryTitle: { fontSize: 18, fontWeight: '800', color: shades.wine, ...rtlText },
  summarySubtitle: { fontSize: 12, marginTop: 2, ...rtlText },
  goldBadge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: theme.colors.brandGold100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryBody: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  ring: {
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 7,
    borderColor: shades.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringScore: { fontSize: 24, fontWeight: '900', color: shades.rose },
  ringLabel: { fontSize: 10, textAlign: 'center' },
  hairline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  stats: { flex: 1, flexDirection: 'row', gap: 6 },
  revoke: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: withAlpha(theme.colors.error, 0.06),
  },
  revokeText: { fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  dimmed: { opacity: 0.6 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 4 },
  noteBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteText: { flex: 1, fontSize: 12, lineHeight: 19, ...rtlText },
});

export default signedInOnly(SecurityScreen);
