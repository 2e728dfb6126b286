import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, BackHandler, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParam } from '@/core/use-route-param';
import { api } from '@/core/api-client';
import { SessionError } from '@/core/auth/session-error';
import {
  getBiometricLabel,
  hasBiometricLoginData,
  isBiometricAvailable,
  isBiometricEnabled,
} from '@/core/biometric-store';
import { logWarning } from '@/core/dev-log';
import { signedInOnly } from '@/core/signed-in-only';
import { useLatestRequest } from '@/core/use-latest-request';
import { requiresProfileCompletion, resolveMissingProfileFields } from '@/core/rules/profile-completeness';
import { useBackOr } from '@/core/use-back-or';
import { rtlText } from '@/ui/presets';
import { AlertDialogModal } from '@/ui/alert-dialog-modal';
import { ErrorBlock } from '@/ui/error-block';
import { GenderAvatar } from '@/ui/gender-avatar';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, useTheme, withAlpha } from '@/ui/theme';
import { useAlertDialog } from '@/ui/use-alert-dialog';

import { InfoRow, InfoSection, MetaLine } from './profile-view/profile-parts';
import {
  acceptsProfileAnswer,
  biometricStatusText,
  decideBiometricStatus,
  decideProfileBack,
  formatDate,
  fullNameLine,
  genderText,
  jobTitle,
  membershipLabel,
  missingFieldsLine,
  profileInitials,
  readProfileRecord,
  valueOrDash,
  type BiometricStatus,
  type ProfileRecord,
} from './profile-view/profile-view-model';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const APP_ICON = require('../../../assets/branding/icon.png');
const HOME_PATH = '/(tabs)/home';
const LOAD_FAILED_MESSAGE = 'تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.';
const COMPLETE_FIRST_MESSAGE = 'يرجى إكمال بياناتك الأساسية قبل المتابعة.';
const DEFAULT_BIOMETRIC_LABEL = 'البصمة';
const ALERT_TITLE = 'تنبيه';

function StaffProfileScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const completionMode = useRouteParam('fromOnboarding') === '1';

  const [record, setRecord] = useState<ProfileRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const { dialog, showAlert, dismiss } = useAlertDialog({ defaultVariant: 'danger' });
  const [biometricLabel, setBiometricLabel] = useState(DEFAULT_BIOMETRIC_LABEL);
  const [biometricStatus, setBiometricStatus] = useState<BiometricStatus>('disabled');

  const { begin: beginProfileRequest } = useLatestRequest();
  const { begin: beginBiometricRequest } = useLatestRequest();
  // Asked only whether the screen is still open: a fresh ticket is current until it closes.
  const { begin: beginLifeCheck } = useLatestRequest();

  const complete = record !== null && !requiresProfileCompletion(record);
  const missingLabels = record !== null ? resolveMissingProfileFields(record) : [];
  const completeRef = useRef(complete);
  useEffect(() => {
    completeRef.current = complete;
  }, [complete]);

  // The request half of a load; its state changes all come after the answer.
  const fetchProfile = useCallback(async () => {
    const ticket = beginProfileRequest();
    try {
      const response = await api.get('/users/me');
      const loaded = readProfileRecord(response.data);
      if (!loaded) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
      if (!beginLifeCheck().isCurrent()) return;
      const newest = ticket.isCurrent();
      setRecord((shown) => (acceptsProfileAnswer(newest, shown !== null) ? loaded : shown));
    } catch (error) {
      if (!ticket.isCurrent()) return;
      logWarning('Failed to load /users/me', error);
      showAlert(ALERT_TITLE, LOAD_FAILED_MESSAGE);
    } finally {
      if (ticket.isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [beginProfileRequest, beginLifeCheck, showAlert]);

  const loadProfile = useCallback(
    (mode: 'initial' | 'refresh' = 'initial') => {
      if (mode === 'initial') setLoading(true);
      else setRefreshing(true);
      return fetchProfile();
    },
    [fetchProfile],
  );

  const loadBiometricStatus = useCallback(async () => {
    const ticket = beginBiometricRequest();
    try {
      const [label, availability, switchedOn, hasLoginData] = await Promise.all([
        getBiometricLabel(),
        isBiometricAvailable(),
        isBiometricEnabled(),
        hasBiometricLoginData(),
      ]);
      if (!ticket.isCurrent()) return;
      setBiometricLabel(label);
      setBiometricStatus(decideBiometricStatus(availability?.available === true, switchedOn === true, hasLoginData === true));
    } catch {
      if (!ticket.isCurrent()) return;
      setBiometricLabel(DEFAULT_BIOMETRIC_LABEL);
      setBiometricStatus('disabled');
    }
  }, [beginBiometricRequest]);

  useEffect(() => {
    // The first load in mode "initial": the screen starts with the loading flag up and no message.
    // Started from a callback: every state change of a load comes after its answer.
    void Promise.resolve().then(() => {
      void fetchProfile();
      void loadBiometricStatus();
    });
  }, [fetchProfile, loadBiometricStatus]);

  useFocusEffect(
    useCallback(() => {
      void loadProfile('refresh');
      void loadBiometricStatus();
    }, [loadProfile, loadBiometricStatus]),
  );

  const refuseToLeave = useCallback(() => showAlert(ALERT_TITLE, COMPLETE_FIRST_MESSAGE), [showAlert]);

  const leave = useBackOr(HOME_PATH);
  const handleHeaderBack = () => {
    if (decideProfileBack(completionMode, complete) === 'refuse') refuseToLeave();
    else leave();
  };

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (decideProfileBack(completionMode, completeRef.current) === 'refuse') refuseToLeave();
        else leave();
        return true;
      });
      return () => subscription.remove();
    }, [completionMode, refuseToLeave, leave]),
  );

  const header = (
    <StaffPremiumHeader compact title="حسابي" subtitle="ملفك الشخصي ومعلوماتك" showBack onBack={handleHeaderBack} />
  );

  return (
    <StaffPremiumScreen padded={false} bottomInset={0} header={header}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadProfile('refresh')}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {loading ? (
          <View style={[styles.stateCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <ActivityIndicator color={colors.primary} />
            <Text style={[styles.stateText, { color: colors.textSecondary }]}>جاري تحميل ملفك الشخصي...</Text>
          </View>
        ) : record ? (
          <ProfileContent
            record={record}
            completionWarning={completionMode && !complete ? missingLabels : null}
            biometricLabel={biometricLabel}
            biometricStatus={biometricStatus}
            onEditBasic={() => router.push('/profile-edit-basic')}
            onEditProfessional={() => router.push('/profile-edit-professional')}
            onSecurity={() => router.push('/security')}
          />
        ) : (
          <ErrorBlock
            style={[styles.stateCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
            glyph={{ name: 'person-circle-outline', size: 48, color: colors.primary }}
            title="تعذر تحميل الملف الشخصي"
            titleStyle={[styles.stateTitle, { color: colors.textPrimary }]}
            text="تحقق من الاتصال ثم حاول مرة أخرى."
            textStyle={[styles.stateText, { color: colors.textSecondary }]}
            action={{
              kind: 'pill',
              label: 'إعادة المحاولة',
              onPress: () => void loadProfile('initial'),
              style: [styles.retry, { backgroundColor: colors.primary }],
              textStyle: [styles.retryText, { color: colors.primaryContrast }],
            }}
          />
        )}
      </ScrollView>
      <AlertDialogModal dialog={dialog} onConfirm={dismiss} onCancel={dismiss} />
    </StaffPremiumScreen>
  );
}

export default signedInOnly(StaffProfileScreen);

interface ProfileContentProps {
  record: ProfileRecord;
  completionWarning: string[] | null;
  biometricLabel: string;
  biometricStatus: BiometricStatus;
  onEditBasic: () => void;
  onEditProfessional: () => void;
  onSecurity: () => void;
}

function ProfileContent({
  record,
  completionWarning,
  biometricLabel,
  biometricStatus,
  onEditBasic,
  onEditProfessional,
  onSecurity,
}: ProfileContentProps) {
  const { colors } = useTheme();
  const avatarUrl = typeof record.avatarUrl === 'string' && record.avatarUrl ? record.avatarUrl : null;
  const gender = typeof record.gender === 'string' ? record.gender : undefined;
  const fullName = fullNameLine(record.fullName);
  const otpOn = Boolean(record.loginOtpEnabled);
  const emailVerified = Boolean(record.isEmailVerified);

  return (
    <View style={styles.stack}>
      <LinearGradient colors={[shades.rose, shades.wine]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.identity}>
        <View style={styles.identityTop}>
          <View style={styles.logoBadge}>
            <Image source={APP_ICON} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.avatarFrame}>
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
            ) : (
              <GenderAvatar size={86} gender={gender} initials={profileInitials(record.fullName)} />
            )}
          </View>
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {fullName}
        </Text>
        <Text numberOfLines={1} style={styles.job}>
          {jobTitle(record)}
        </Text>
        <View style={styles.membershipChip}>
          <Ionicons name="shield-checkmark-outline" size={14} color={shades.rose} />
          <Text style={styles.membershipText}>{membershipLabel(record.unionMembershipStatus)}</Text>
        </View>
        <View style={styles.metaLines}>
          <MetaLine icon="business-outline" text={valueOrDash(record.institutionNameAr)} />
          <MetaLine icon="location-outline" text={valueOrDash(record.directorateNameAr)} />
        </View>
      </LinearGradient>

      {completionWarning ? (
        <View style={[styles.warning, { backgroundColor: colors.warningBg, borderColor: colors.warning }]}>
          <Ionicons name="alert-circle-outline" size={22} color={colors.warning} />
          <View style={styles.warningTexts}>
            <Text style={[styles.warningTitle, { color: colors.warning }]}>استكمال الملف الشخصي مطلوب</Text>
            <Text style={[styles.warningLine, { color: colors.textPrimary }]}>
              {missingFieldsLine(completionWarning)}
            </Text>
          </View>
        </View>
      ) : null}

      <InfoSection title="المعلومات الشخصية" icon="person-outline">
        <InfoRow icon="call-outline" label="رقم الهاتف" value={valueOrDash(record.phone)} />
        <InfoRow icon="mail-outline" label="البريد الإلكتروني" value={valueOrDash(record.email)} />
        <InfoRow icon="male-female-outline" label="الجنس" value={genderText(record.gender)} />
        <InfoRow icon="calendar-outline" label="تاريخ الانضمام" value={formatDate(record.createdAt)} />
        <InfoRow icon="card-outline" label="رقم التأجير / PPR" value={valueOrDash(record.ppr)} last />
      </InfoSection>

      <InfoSection title="المعلومات المهنية" icon="briefcase-outline">
        <InfoRow icon="people-outline" label="الوظيفة" value={jobTitle(record)} />
        <InfoRow icon="book-outline" label="المادة" value={valueOrDash(record.subjectNameAr)} />
        <InfoRow icon="business-outline" label="المؤسسة" value={valueOrDash(record.institutionNameAr)} />
        <InfoRow icon="map-outline" label="المديرية الإقليمية" value={valueOrDash(record.directorateNameAr)} last />
      </InfoSection>

      <InfoSection title="الأمان" icon="shield-checkmark-outline">
        <InfoRow
          icon="finger-print-outline"
          label={biometricLabel}
          value={biometricStatusText(biometricStatus)}
          status={biometricStatus === 'enabled' ? 'success' : 'muted'}
        />
        <InfoRow
          icon="lock-closed-outline"
          label="التحقق بخطوتين (OTP)"
          value={otpOn ? 'مفعل' : 'غير مفعل'}
          status={otpOn ? 'success' : 'muted'}
        />
        <InfoRow
          icon="mail-open-outline"
          label="تأكيد البريد الإلكتروني"
          value={emailVerified ? 'مؤكد' : 'غير مؤكد'}
          status={emailVerified ? 'success' : 'warning'}
          last
        />
      </InfoSection>

      <View style={styles.buttons}>
        <ProfileButton icon="pencil-outline" title="تعديل الملف الشخصي" filled onPress={onEditBasic} />
        <ProfileButton icon="briefcase-outline" title="تعديل المعلومات المهنية" onPress={onEditProfessional} />
        <ProfileButton icon="settings-outline" title="إعدادات الأمان" onPress={onSecurity} />
      </View>
    </View>
  );
}

function ProfileButton({ icon, title, filled, onPress }: { icon: GlyphName; title: string; filled?: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const tint = filled ? colors.primaryContrast : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.glassCardBackground, borderColor: colors.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={icon} size={20} color={tint} />
      <Text style={[styles.buttonText, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  stack: { gap: 14 },
  stateCard: { borderRadius: 24, borderWidth: 1, padding: 24, alignItems: 'center', gap: 10 },
  stateTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  stateText: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: '700' },
  identity: { borderRadius: 28, padding: 18, alignItems: 'center', gap: 6 },
  identityTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  logoBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withAlpha(shades.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40 },
  avatarFrame: { borderRadius: 48, borderWidth: 3, borderColor: shades.white, padding: 2, overflow: 'hidden' },
  avatar: { width: 86, height: 86, borderRadius: 43 },
  name: { color: shades.white, fontSize: 20, fontWeight: '900', textAlign: 'center', marginTop: 6 },
  job: { color: withAlpha(shades.white, 0.92), fontSize: 14, textAlign: 'center' },
  membershipChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withAlpha(shades.white, 0.9),
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 2,
  },
  membershipText: { color: shades.rose, fontSize: 13, fontWeight: '800' },
  metaLines: { alignSelf: 'stretch', gap: 4, marginTop: 6 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderWidth: 1, borderRadius: 20, padding: 14 },
  warningTexts: { flex: 1, gap: 4 },
  warningTitle: { fontSize: 15, fontWeight: '800', ...rtlText },
  warningLine: { fontSize: 13, lineHeight: 20, ...rtlText },
  buttons: { gap: 10, marginTop: 2 },
  button: {
    minHeight: 54,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
});
