import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { api, hasAccessToken } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { readDisplayText, TITLE_TEXT_MAX } from '@/core/server-text';
import { signedInOnly } from '@/core/signed-in-only';
import { useLatestRequest } from '@/core/use-latest-request';
import { useBackOr } from '@/core/use-back-or';
import {
  attendanceHistory,
  attendanceInitials,
  attendanceMoment,
  avatarUrlOf,
  buildAttendanceQrText,
  displayName,
  drawableQrText,
  formatQrDate,
  formatQrTime,
  genderOf,
  membershipLabel,
  roleLine,
  type AttendanceProfile,
} from '@/features/events/attendance-qr-model';
import { eventIdOf, EVENTS_LIMIT, readEventList, type StaffEvent } from '@/features/events/event-records';
import { GenderAvatar } from '@/ui/gender-avatar';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen, type IoniconName } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

export const ATTENDANCE_LOAD_ERROR = 'تعذر تحميل رمز الحضور. حاول مرة أخرى.';
const APP_ICON: ImageSourcePropType = require('../../../assets/branding/icon.png');
const HISTORY_ROWS = 5;

function asProfile(body: unknown): AttendanceProfile {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as AttendanceProfile) : {};
}

function QrStat({ icon, label, value }: { icon: IoniconName; label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.stat}>
      <View style={[styles.statTile, { backgroundColor: theme.colors.brandPink50 }]}>
        <Ionicons name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.statTexts}>
        <Text style={[styles.statLabel, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[styles.statValue, { color: colors.textPrimary }]}>{value}</Text>
      </View>
    </View>
  );
}

function AttendanceRow({ event }: { event: StaffEvent }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <View style={[styles.rowTile, { backgroundColor: colors.successBg }]}>
        <Ionicons name="checkmark" size={18} color={colors.success} />
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {readDisplayText(event.title, TITLE_TEXT_MAX) ?? '—'}
        </Text>
        <Text style={[styles.rowDate, { color: colors.textSecondary }]}>{formatQrDate(event.startDate)}</Text>
      </View>
      <Text style={[styles.rowTime, { color: colors.primary }]}>{formatQrTime(attendanceMoment(event))}</Text>
    </View>
  );
}

function AttendanceQrScreen(): ReactElement {
  const router = useRouter();
  // Home is where the code is offered.
  const goBack = useBackOr('/(tabs)/home');
  const { colors } = useTheme();
  const { user } = useAuth();
  const { begin } = useLatestRequest();

  const [profile, setProfile] = useState<AttendanceProfile | null>(null);
  const [events, setEvents] = useState<StaffEvent[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The request half of a load: every state change comes after the answers.
  const fetchAttendanceQr = useCallback((): Promise<void> => {
    const ticket = begin();
    return Promise.all([api.get('/users/me'), api.get('/events/me', { params: { limit: EVENTS_LIMIT } })]).then(
      ([me, list]) => {
        if (!ticket.isCurrent()) return;
        setProfile(asProfile(me.data));
        setEvents(readEventList(list.data));
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!ticket.isCurrent()) return;
        setError(ATTENDANCE_LOAD_ERROR);
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [begin]);

  const loadAttendanceQr = useCallback(
    (mode: 'initial' | 'refresh') => {
      // A session that ended (a 401 under this screen) leaves nothing to ask for.
      if (!hasAccessToken()) return Promise.resolve();
      if (mode === 'initial') setLoading(true);
      else setRefreshing(true);
      setError(null);
      return fetchAttendanceQr();
    },
    [fetchAttendanceQr],
  );

  useEffect(() => {
    // Mode initial: the screen starts with the loading card up and no error.
    if (hasAccessToken()) void fetchAttendanceQr();
  }, [fetchAttendanceQr]);

  // Each return to this screen (the first focus included) reloads while the code stays shown.
  useFocusEffect(
    useCallback(() => {
      void loadAttendanceQr('refresh');
    }, [loadAttendanceQr]),
  );

  const sessionUser = user ?? null;
  const qrText = useMemo(() => buildAttendanceQrText(profile, sessionUser), [profile, sessionUser]);
  // A payload too long for any code draws the same box as no payload.
  const drawnQrText = useMemo(() => drawableQrText(qrText), [qrText]);
  const name = displayName(profile, sessionUser);
  const history = useMemo(() => attendanceHistory(events), [events]);
  const latest = history.length > 0 ? formatQrTime(attendanceMoment(history[0])) : '—';
  const avatarUrl = avatarUrlOf(profile);

  const header = (
    <StaffPremiumHeader
      compact
      title="رمز الحضور"
      subtitle="استعمله لتسجيل حضورك في الفعاليات"
      showBack
      onBack={goBack}
      rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
    />
  );

  return (
    <StaffPremiumScreen header={header} padded={false} bottomInset={0}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadAttendanceQr('refresh')}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {loading ? (
          <StaffGlassCard contentStyle={styles.loadingCard}>
            <ActivityIndicator color={colors.primary} />
            <Text style={[styles.loadingText, { color: colors.textPrimary }]}>جاري تحميل رمز الحضور...</Text>
          </StaffGlassCard>
        ) : (
          <>
            <StaffGlassCard contentStyle={styles.qrCard}>
              <View style={styles.identity}>
                {avatarUrl ? (
                  <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityLabel={name} />
                ) : (
                  <GenderAvatar size={72} gender={genderOf(profile, sessionUser)} initials={attendanceInitials(name)} />
                )}
                <View style={styles.identityTexts}>
                  <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
                    {name}
                  </Text>
                  <View style={styles.statusLine}>
                    <Ionicons name="shield-checkmark-outline" size={16} color={colors.primary} />
                    <Text style={[styles.statusText, { color: colors.primary }]}>{membershipLabel(profile, sessionUser)}</Text>
                  </View>
                  <Text numberOfLines={1} style={[styles.role, { color: colors.textSecondary }]}>
                    {roleLine(profile)}
                  </Text>
                </View>
              </View>
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              <View style={styles.qrBox} testID="attendance-qr-code" accessibilityLabel="رمز الحضور الشخصي" accessibilityRole="image">
                {drawnQrText ? (
                  <QRCode
                    value={drawnQrText}
                    size={215}
                    color={shades.cocoa}
                    backgroundColor="transparent"
                    logo={APP_ICON}
                    logoSize={42}
                    logoBorderRadius={21}
                    ecl="M"
                  />
                ) : (
                  <Ionicons name="qr-code-outline" size={78} color={theme.colors.textMuted} />
                )}
              </View>
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              <View style={styles.stats}>
                <QrStat icon="calendar-outline" label="صالح لهذا اليوم" value={formatQrDate(new Date())} />
                <View style={[styles.statDivider, { backgroundColor: colors.border }]} />
                <QrStat icon="time-outline" label="آخر تسجيل" value={latest} />
              </View>
            </StaffGlassCard>

            {error ? (
              <View style={[styles.errorCard, { backgroundColor: theme.colors.statusErrorBg }]}>
                <Ionicons name="alert-circle-outline" size={20} color={theme.colors.error} />
                <Text style={[styles.errorText, { color: theme.colors.statusError }]}>{error}</Text>
              </View>
            ) : null}

            <StaffGlassCard contentStyle={styles.historyCard}>
              <View style={styles.heading}>
                <Ionicons name="calendar-number-outline" size={20} color={colors.primary} />
                <Text accessibilityRole="header" style={[styles.headingText, { color: colors.textPrimary }]}>
                  سجل الحضور
                </Text>
              </View>
              {history.length === 0 ? (
                <View style={[styles.emptyBox, { backgroundColor: colors.inputBackground }]}>
                  <Ionicons name="checkmark-circle-outline" size={28} color={colors.secondary} />
                  <Text style={[styles.emptyTitle, { color: colors.textPrimary }]}>لا يوجد سجل حضور بعد.</Text>
                  <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
                    ستظهر هنا الفعاليات التي تم تسجيل حضورك فيها.
                  </Text>
                </View>
              ) : (
                history
                  .slice(0, HISTORY_ROWS)
                  .map((event, index) => <AttendanceRow key={`${eventIdOf(event) ?? 'event'}#${index}`} event={event} />)
              )}
            </StaffGlassCard>
          </>
        )}
      </ScrollView>
    </StaffPremiumScreen>
  );
}

// Opened by its address without a session, it draws nothing while the member is sent to sign in.
export default signedInOnly(AttendanceQrScreen);

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing['2xl'],
    gap: theme.spacing.md,
  },
  loadingCard: {
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
  },
  loadingText: {
    ...theme.typography.section,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  qrCard: {
    gap: theme.spacing.md,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
  },
  identityTexts: {
    flex: 1,
    gap: 2,
  },
  name: {
    ...theme.typography.title2,
    ...rtlText,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  statusText: {
    ...theme.typography.label,
    ...rtlText,
  },
  role: {
    ...theme.typography.small,
    ...rtlText,
  },
  divider: {
    height: 1,
    alignSelf: 'stretch',
  },
  qrBox: {
    alignSelf: 'center',
    width: 247,
    height: 247,
    borderRadius: 24,
    backgroundColor: shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  statTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statTexts: {
    flex: 1,
  },
  statLabel: {
    ...theme.typography.caption,
    ...rtlText,
  },
  statValue: {
    ...theme.typography.label,
    ...rtlText,
  },
  statDivider: {
    width: 1,
    height: 36,
    marginHorizontal: theme.spacing.sm,
  },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.md,
  },
  errorText: {
    ...theme.typography.label,
    ...rtlText,
    flex: 1,
  },
  historyCard: {
    gap: theme.spacing.sm,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  headingText: {
    ...theme.typography.section,
    ...rtlText,
  },
  emptyBox: {
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.lg,
  },
  emptyTitle: {
    ...theme.typography.label,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  emptyText: {
    ...theme.typography.small,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: theme.spacing.sm,
  },
  rowTile: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: {
    flex: 1,
  },
  rowTitle: {
    ...theme.typography.label,
    ...rtlText,
  },
  rowDate: {
    ...theme.typography.caption,
    ...rtlText,
  },
  rowTime: {
    ...theme.typography.label,
  },
});
