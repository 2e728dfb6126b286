import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useRouteParam } from '@/core/use-route-param';
import { api, hasAccessToken } from '@/core/api-client';
import { routeId } from '@/core/path-id';
import { useLatestRequest } from '@/core/use-latest-request';
import { useBackOr } from '@/core/use-back-or';
import {
  attendanceCase,
  buildShareText,
  eventDetailPath,
  eventTypeText,
  getAttendanceStatusColors,
  participantCountText,
  programSteps,
  readEventAnswer,
  statusChipColors,
  trimmedDescription,
} from '@/features/events/event-detail-model';
import {
  eventTitle,
  formatDateOnly,
  formatEventDate,
  formatTimeRangeDetail,
  methodLabel,
  statusLabel,
  type StaffEvent,
} from '@/features/events/event-records';
import { shareText } from '@/features/events/share-text';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen, type IoniconName } from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

export const EVENT_DETAIL_LOAD_ERROR = 'تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.';
const DEFAULT_SUBTITLE = 'معلومات الفعالية والحضور';

type Loaded = { event: StaffEvent | null };

function DetailMetric({ icon, label, value }: { icon: IoniconName; label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.metric}>
      <View style={[styles.metricDisc, { backgroundColor: colors.mutedBg }]}>
        <Ionicons name={icon} size={18} color={colors.primary} />
      </View>
      <Text style={[styles.metricLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.metricValue, { color: colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

function CardHeading({ icon, title }: { icon: IoniconName; title: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text accessibilityRole="header" style={[styles.headingText, { color: colors.textPrimary }]}>
        {title}
      </Text>
    </View>
  );
}

function EventContent({ event, onShowCode }: { event: StaffEvent; onShowCode: () => void }): ReactElement {
  const { colors } = useTheme();
  const typeName = eventTypeText(event);
  const description = trimmedDescription(event);
  const pill = statusChipColors(event.status);
  const steps = programSteps(event.program);
  const count = participantCountText(event.participantCount);
  const attendance = attendanceCase(event, formatEventDate, methodLabel);

  return (
    <View style={styles.content}>
      <View style={[styles.hero, { backgroundColor: theme.colors.brandPink700 }]}>
        <View style={styles.heroDisc}>
          <Ionicons name="calendar-outline" size={30} color={theme.colors.brandGold500} />
        </View>
        <View style={styles.pills}>
          <View style={[styles.pill, styles.typePill]}>
            <Ionicons name="people-outline" size={14} color={shades.white} />
            <Text numberOfLines={1} style={styles.typePillText}>
              {typeName ?? 'فعالية نقابية'}
            </Text>
          </View>
          <View style={[styles.pill, { backgroundColor: pill.bg }]}>
            <Text numberOfLines={1} style={[styles.statusPillText, { color: pill.color }]}>
              {statusLabel(event.status)}
            </Text>
          </View>
        </View>
        <Text numberOfLines={3} style={styles.heroTitle}>
          {eventTitle(event.title) ?? '—'}
        </Text>
        {description ? (
          <Text numberOfLines={2} style={styles.heroDescription}>
            {description}
          </Text>
        ) : null}
      </View>

      <StaffGlassCard style={styles.metrics}>
        <View style={styles.metricRow}>
          <DetailMetric icon="calendar-outline" label="التاريخ" value={formatDateOnly(event.startDate)} />
          <DetailMetric icon="time-outline" label="الوقت" value={formatTimeRangeDetail(event.startDate, event.endDate)} />
        </View>
        <View style={styles.metricRow}>
          <DetailMetric icon="location-outline" label="المكان" value={eventTitle(event.location) ?? 'غير محدد'} />
          <DetailMetric icon="person-outline" label="المنظم" value={eventTitle(event.organizerName) ?? 'غير محدد'} />
        </View>
      </StaffGlassCard>

      <StaffGlassCard>
        <CardHeading icon="document-text-outline" title="نبذة عن الفعالية" />
        <Text style={[styles.bodyText, { color: colors.textSecondary }]}>
          {description ?? 'لا يوجد وصف إضافي لهذه الفعالية.'}
        </Text>
      </StaffGlassCard>

      <StaffGlassCard contentStyle={styles.actionCard}>
        {count ? (
          <View style={styles.inlineRow}>
            <Ionicons name="people-outline" size={18} color={colors.primary} />
            <Text style={[styles.bodyText, { color: colors.textPrimary }]}>{count}</Text>
          </View>
        ) : null}
        <StaffPremiumButton title="مشاركة" icon="share-outline" variant="outline" onPress={() => void shareText(buildShareText(event))} />
      </StaffGlassCard>

      <StaffGlassCard>
        <CardHeading icon="list-outline" title="برنامج الفعالية" />
        {steps.length > 0 ? (
          <View style={styles.program}>
            {steps.map((step, index) => (
              <View key={step.key} style={styles.step}>
                <View style={styles.stepSide}>
                  {step.time ? (
                    <View style={[styles.timeBadge, { backgroundColor: theme.colors.brandPink100 }]}>
                      <Text style={[styles.timeText, { color: theme.colors.brandPink700 }]}>{step.time}</Text>
                    </View>
                  ) : (
                    <View style={[styles.dot, { backgroundColor: colors.secondary }]} />
                  )}
                  {index < steps.length - 1 ? <View style={[styles.joinLine, { backgroundColor: colors.border }]} /> : null}
                </View>
                <View style={styles.stepTexts}>
                  <Text style={[styles.stepTitle, { color: colors.textPrimary }]}>{step.title}</Text>
                  {step.description ? (
                    <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{step.description}</Text>
                  ) : null}
                </View>
              </View>
            ))}
          </View>
        ) : (
          <Text style={[styles.bodyText, { color: colors.textSecondary }]}>لم يتم تحديد برنامج لهذه الفعالية.</Text>
        )}
      </StaffGlassCard>

      <StaffGlassCard contentStyle={styles.attendanceCard}>
        <CardHeading icon="people-outline" title="الحضور" />
        {attendance.kind === 'attended' ? (
          <>
            <StatusBadge
              label="تم تسجيل حضورك"
              icon="checkmark-circle-outline"
              size="md"
              colors={{ label: 'تم تسجيل حضورك', ...getAttendanceStatusColors(true, colors) }}
            />
            {attendance.scannedAt ? (
              <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{attendance.scannedAt}</Text>
            ) : null}
            {attendance.method ? (
              <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{`الطريقة: ${attendance.method}`}</Text>
            ) : null}
          </>
        ) : attendance.kind === 'pending' ? (
          <>
            <StatusBadge
              label="لم يُسجَّل الحضور بعد"
              icon="time-outline"
              size="md"
              colors={{ label: 'لم يُسجَّل الحضور بعد', ...getAttendanceStatusColors(false, colors) }}
            />
            <View style={[styles.hint, { backgroundColor: colors.warningBg }]}>
              <Ionicons name="scan-outline" size={18} color={colors.warning} />
              <Text style={[styles.hintText, { color: colors.warning }]}>اعرض رمز الحضور لمسحه عند الوصول إلى الفعالية.</Text>
            </View>
            <StaffPremiumButton title="عرض رمز الحضور" icon="qr-code-outline" onPress={onShowCode} />
          </>
        ) : (
          <Text style={[styles.bodyText, { color: colors.textSecondary }]}>هذه الفعالية لا تتطلب تسجيل الحضور.</Text>
        )}
      </StaffGlassCard>
    </View>
  );
}

export default function EventDetailScreen(): ReactElement {
  const router = useRouter();
  const goBack = useBackOr('/(tabs)/events');
  const { colors } = useTheme();
  const eventId = routeId(useRouteParam('eventId'));
  const { begin, cancel } = useLatestRequest();

  const [loaded, setLoaded] = useState<Loaded>({ event: null });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [bookmarked, setBookmarked] = useState(false);
  const [shownId, setShownId] = useState(eventId);

  // Another event's record never stands under a new id: start over, as on opening.
  if (shownId !== eventId) {
    setShownId(eventId);
    setLoaded({ event: null });
    setLoading(true);
    setRefreshing(false);
    setError(null);
  }

  // The request half of a load: every state change comes after the answer.
  const fetchEvent = useCallback((): Promise<void> => {
    const path = eventDetailPath(eventId);
    if (path === null) {
      cancel();
      return Promise.resolve();
    }
    // An ended session asks for nothing; the root's notice takes the member to login.
    if (!hasAccessToken()) return Promise.resolve();
    const ticket = begin();
    return api.get(path).then(
      (answer) => {
        if (!ticket.isCurrent()) return;
        const read = readEventAnswer(answer.data);
        if (read.kind === 'invalid') setError(EVENT_DETAIL_LOAD_ERROR);
        else setLoaded({ event: read.kind === 'event' ? read.event : null });
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!ticket.isCurrent()) return;
        setError(EVENT_DETAIL_LOAD_ERROR);
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [begin, cancel, eventId]);

  const load = useCallback(
    (silent: boolean) => {
      if (eventId === undefined) return;
      if (!silent) setLoading(true);
      else setRefreshing(true);
      setError(null);
      void fetchEvent();
    },
    [eventId, fetchEvent],
  );

  useEffect(() => {
    void fetchEvent();
  }, [fetchEvent]);

  const onRefresh = useCallback(() => load(true), [load]);

  const event = loaded.event;
  const subtitleType = event ? eventTypeText(event) : undefined;

  // Without a usable id nothing is sent, and the error view stands instead.
  const shownError = eventId === undefined ? EVENT_DETAIL_LOAD_ERROR : error;

  let body: ReactElement | null;
  if (eventId !== undefined && loading)
    body = (
      <View style={styles.content}>
        {[200, 160, 90, 90].map((height, index) => (
          <SkeletonBlock key={`block-${index}`} height={height} radius={theme.radius.xl} />
        ))}
      </View>
    );
  else if (shownError)
    body = (
      <ErrorBlock
        style={styles.errorView}
        glyph={{ name: 'alert-circle-outline', size: 48, color: colors.danger }}
        text={shownError}
        textStyle={[styles.errorText, { color: colors.danger }]}
        action={
          eventId !== undefined
            ? {
                kind: 'pill',
                label: 'إعادة المحاولة',
                onPress: () => void load(false),
                style: [styles.retry, { backgroundColor: colors.dangerBg }],
                pressedStyle: styles.pressed,
                textStyle: [styles.retryText, { color: colors.danger }],
              }
            : undefined
        }
      />
    );
  else if (event) body = <EventContent event={event} onShowCode={() => router.push('/attendance-qr')} />;
  else body = null;

  return (
    <StaffPremiumScreen
      scroll
      bottomInset={40}
      header={
        <StaffPremiumHeader
          compact
          title="تفاصيل الفعالية"
          subtitle={subtitleType ?? DEFAULT_SUBTITLE}
          showBack
          onBack={goBack}
          rightAction={{
            icon: bookmarked ? 'bookmark' : 'bookmark-outline',
            accessibilityLabel: 'حفظ الفعالية',
            onPress: () => setBookmarked((value) => !value),
          }}
        />
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
      }
    >
      {body}
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: theme.spacing.md,
  },
  hero: {
    borderRadius: 28,
    padding: theme.spacing.lg,
    gap: theme.spacing.sm,
    overflow: 'hidden',
  },
  heroDisc: {
    position: 'absolute',
    top: -14,
    end: -14,
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: withAlpha(shades.white, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 26,
  },
  typePill: {
    backgroundColor: withAlpha(shades.white, 0.22),
  },
  typePillText: {
    ...theme.typography.label,
    color: shades.white,
    flexShrink: 1,
  },
  statusPillText: {
    ...theme.typography.label,
    fontWeight: '700',
    flexShrink: 1,
  },
  heroTitle: {
    ...theme.typography.title1,
    ...rtlText,
    color: shades.white,
  },
  heroDescription: {
    ...theme.typography.body,
    ...rtlText,
    color: withAlpha(shades.white, 0.9),
  },
  metrics: {
    gap: theme.spacing.md,
  },
  metricRow: {
    flexDirection: 'row',
    gap: theme.spacing.md,
  },
  metric: {
    flex: 1,
    alignItems: 'flex-start',
    gap: 2,
  },
  metricDisc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  metricLabel: {
    ...theme.typography.small,
    ...rtlText,
  },
  metricValue: {
    ...theme.typography.label,
    ...rtlText,
    alignSelf: 'stretch',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  headingText: {
    ...theme.typography.section,
    ...rtlText,
  },
  bodyText: {
    ...theme.typography.body,
    ...rtlText,
  },
  actionCard: {
    gap: theme.spacing.md,
  },
  inlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  program: {
    gap: 0,
  },
  step: {
    flexDirection: 'row',
    gap: theme.spacing.md,
  },
  stepSide: {
    alignItems: 'center',
    width: 64,
  },
  timeBadge: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  timeText: {
    ...theme.typography.caption,
    fontWeight: '700',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginTop: 5,
  },
  joinLine: {
    width: 2,
    flex: 1,
    minHeight: 18,
    marginVertical: 2,
  },
  stepTexts: {
    flex: 1,
    paddingBottom: theme.spacing.md,
  },
  stepTitle: {
    ...theme.typography.label,
    ...rtlText,
    fontWeight: '800',
  },
  attendanceCard: {
    gap: theme.spacing.sm,
    alignItems: 'stretch',
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.md,
  },
  hintText: {
    ...theme.typography.small,
    ...rtlText,
    flex: 1,
  },
  errorView: {
    justifyContent: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing['3xl'],
  },
  errorText: {
    ...theme.typography.section,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  retry: {
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
  },
  retryText: {
    ...theme.typography.button,
  },
  pressed: {
    opacity: 0.85,
  },
});
