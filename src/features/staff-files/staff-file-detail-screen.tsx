import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRouteParam } from '@/core/use-route-param';
import { logWarning } from '@/core/dev-log';
import { routeId } from '@/core/path-id';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useLatestRequest } from '@/core/use-latest-request';
import { useBackOr } from '@/core/use-back-or';
import { signedInOnly } from '@/core/signed-in-only';
import {
  DETAIL_ROWS_PAGE,
  detailRows,
  drawsAllRows,
  formatDateTime,
  getDescriptionText,
  getDetailPriority,
  getDetailStatus,
  getDetailTypeLabel,
  getDetailYearLabel,
  getFileNumber,
  getHeroIconColors,
  getStepStatusWords,
  hasDetailStatus,
  HERO_PALE_PINK,
} from '@/features/staff-files/file-detail-rules';
import {
  fetchStaffFileDetail,
  firstFilled,
  type StaffFile,
  type StaffFileAttachment,
  type StaffFileTimelineEntry,
} from '@/features/staff-files/staff-file-records';
import { EmptyState } from '@/ui/empty-state';
import { rtlText } from '@/ui/presets';
import { SectionHeader } from '@/ui/section-header';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen, type IoniconName } from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { theme, useTheme } from '@/ui/theme';

export const DETAIL_TEXTS = {
  title: 'تفاصيل الملف',
  subtitle: 'تتبع مسار معالجة ملفك',
  profile: 'الملف الشخصي',
  loading: 'جاري تحميل تفاصيل الملف...',
  loadError: 'تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.',
  retry: 'إعادة المحاولة',
  notFound: 'الملف غير موجود.',
  fileNumber: 'رقم الملف: ',
  created: 'تاريخ الإنشاء',
  updated: 'آخر تحديث',
  notAvailable: 'غير متوفر',
  basics: 'المعطيات الأساسية',
  typeRow: 'نوع الملف',
  directorateRow: 'المديرية',
  directorateValue: 'حسب معطيات حسابك',
  priorityRow: 'الأولوية',
  yearRow: 'السنة الدراسية',
  basicsHint: 'هذه المعطيات يتم تسجيلها من طرف المسؤول النقابي المكلف بملفك.',
  description: 'وصف الملف',
  timeline: 'مسار معالجة الملف',
  timelineHint: 'تظهر جميع الخطوات المسجّلة على الملف، من الأحدث إلى الأقدم.',
  noStepsTitle: 'لا توجد خطوات بعد',
  noStepsSubtitle: 'لا توجد بعد أحداث مسجّلة في مسار معالجة هذا الملف.',
  defaultStep: 'تحديث حالة الملف',
  from: 'من:',
  to: '→ إلى:',
  attachments: 'الوثائق والمرفقات',
  attachmentsHint: 'سيتم توفير رفع وتحميل الوثائق بعد تفعيل خدمة التخزين السحابي.',
  noAttachmentsTitle: 'قريباً',
  noAttachmentsSubtitle: 'سيتم توفير هذه الخدمة في تحديث لاحق.',
  attachmentFallback: 'وثيقة مرفقة',
  uploadedAt: 'تم الرفع في ',
} as const;

// Within this distance of the end, the next page of rows is drawn.
const NEAR_END_PX = 1200;
const SCROLL_EVENT_THROTTLE_MS = 100;

function useFileIdParam(): string | undefined {
  return routeId(useRouteParam('id'));
}

function StaffFileDetailScreen(): ReactElement {
  usePreventScreenCapture();
  const router = useRouter();
  const { colors } = useTheme();
  // A missing, blank or dot-segment id is no id.
  const id = useFileIdParam() ?? null;
  const { begin: beginDetail } = useLatestRequest();

  const [file, setFile] = useState<StaffFile | null>(null);
  const [timeline, setTimeline] = useState<StaffFileTimelineEntry[]>([]);
  const [attachments, setAttachments] = useState<StaffFileAttachment[]>([]);
  // The id whose last load has ended; a new id is loading until its own load ends.
  const [settledId, setSettledId] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The request half of a load: every state change comes with the answer.
  const fetchDetail = useCallback(
    (fileId: string) => {
      const ticket = beginDetail();
      return fetchStaffFileDetail(fileId).then(
        (answers) => {
          if (!ticket.isCurrent()) return;
          setFile(answers.file);
          setTimeline(answers.timeline);
          setAttachments(answers.attachments);
          setError(null);
          setSettledId(fileId);
          setRetrying(false);
        },
        (failure: unknown) => {
          logWarning('load file detail error', failure);
          if (!ticket.isCurrent()) return;
          setError(DETAIL_TEXTS.loadError);
          setSettledId(fileId);
          setRetrying(false);
        },
      );
    },
    [beginDetail],
  );

  useEffect(() => {
    if (id === null) return;
    void fetchDetail(id);
  }, [fetchDetail, id]);

  const retry = useCallback(() => {
    if (id === null) return;
    setRetrying(true);
    setError(null);
    void fetchDetail(id);
  }, [fetchDetail, id]);

  const loading = id !== null && (retrying || settledId !== id);

  // Long lists are drawn as the member scrolls: the cards add a page each time the end comes into view.
  // The handler stays the same for the screen's life, so scrolling draws nothing but the new rows.
  const cards = useRef<PagedCards>(null);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END_PX) cards.current?.nearEnd(contentSize.height);
  }, []);
  const goBack = useBackOr('/(tabs)/files');

  let body: ReactElement;
  if (id === null) {
    body = <ErrorView text={DETAIL_TEXTS.loadError} />;
  } else if (loading) {
    body = (
      <View style={styles.stack}>
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.secondary} />
          <Text style={[styles.muted, { color: colors.textSecondary }]}>{DETAIL_TEXTS.loading}</Text>
        </View>
        <SkeletonBlock height={112} radius={theme.radius.xl} />
        <SkeletonBlock height={88} radius={theme.radius.xl} />
        <SkeletonBlock height={132} radius={theme.radius.xl} />
      </View>
    );
  } else if (error !== null) {
    body = <ErrorView text={error} onRetry={retry} />;
  } else if (file) {
    body = <FileCards key={id} ref={cards} file={file} timeline={timeline} attachments={attachments} />;
  } else {
    body = <Text style={[styles.notFound, { color: colors.danger }]}>{DETAIL_TEXTS.notFound}</Text>;
  }

  return (
    <StaffPremiumScreen
      scroll
      padded={false}
      bottomInset={0}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      header={
        <StaffPremiumHeader
          compact
          title={DETAIL_TEXTS.title}
          subtitle={DETAIL_TEXTS.subtitle}
          showBack
          onBack={goBack}
          rightAction={{
            icon: 'person-circle-outline',
            accessibilityLabel: DETAIL_TEXTS.profile,
            onPress: () => router.push('/profile'),
          }}
        />
      }
    >
      <View style={styles.content}>
        {/* The held record stays on top while a later load runs or after it failed. */}
        {file && id !== null ? <HeroCard file={file} /> : null}
        {body}
      </View>
    </StaffPremiumScreen>
  );
}

function ErrorView({ text, onRetry }: { text: string; onRetry?: () => void }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.errorView}>
      <Ionicons name="alert-circle-outline" size={36} color={colors.danger} />
      <Text style={[styles.errorText, { color: colors.danger }]}>{text}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={DETAIL_TEXTS.retry}
          style={[styles.retry, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.retryText, { color: colors.primaryContrast }]}>{DETAIL_TEXTS.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function HeroCard({ file }: { file: StaffFile }): ReactElement {
  const { colors } = useTheme();
  const icon = getHeroIconColors(file, colors);
  const status = getDetailStatus(file.status, colors);
  const priority = getDetailPriority(file.priority, colors);
  return (
    <StaffGlassCard compact style={styles.hero}>
      <View style={styles.heroTop}>
        <View style={[styles.heroIcon, { backgroundColor: icon.background, borderColor: icon.border }]}>
          <Ionicons name="document-text-outline" size={26} color={icon.icon} />
        </View>
        <View style={styles.heroTexts}>
          <Text numberOfLines={2} style={[styles.heroTitle, { color: colors.textPrimary }]}>
            {file.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.muted, { color: colors.textSecondary }]}>
            {`${DETAIL_TEXTS.fileNumber}${getFileNumber(file._id)}`}
          </Text>
          <View style={styles.chips}>
            <StatusBadge size="sm" icon="ellipse" colors={status} label={status.label} />
            <StatusBadge size="sm" icon="star-outline" colors={priority} label={priority.label} />
          </View>
        </View>
      </View>
      <View style={[styles.hairline, { backgroundColor: colors.border }]} />
      <View style={styles.heroMetaRow}>
        <HeroMeta
          icon="calendar-outline"
          label={DETAIL_TEXTS.created}
          value={formatDateTime(file.createdAt) || DETAIL_TEXTS.notAvailable}
        />
        <View style={[styles.metaDivider, { backgroundColor: colors.border }]} />
        <HeroMeta
          icon="time-outline"
          label={DETAIL_TEXTS.updated}
          value={formatDateTime(file.updatedAt) || DETAIL_TEXTS.notAvailable}
        />
      </View>
    </StaffGlassCard>
  );
}

export function HeroMeta({ icon, label, value }: { icon: IoniconName; label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.heroMeta}>
      <View style={styles.heroMetaIcon}>
        <Ionicons name={icon} size={16} color={colors.primary} />
      </View>
      <View style={styles.heroMetaTexts}>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.metaValue, { color: colors.textPrimary }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

export function InfoRowInline({ label, value }: { label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.infoRow, { borderBottomColor: colors.border }]}>
      <Text style={[styles.infoLabel, { color: colors.textPrimary }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: colors.textSecondary }]}>{value}</Text>
    </View>
  );
}

interface PagedCards {
  /** The member has scrolled near the end of the screen, whose content is this high. */
  nearEnd: (contentHeight: number) => void;
}

function FileCards({
  ref,
  file,
  timeline,
  attachments,
}: {
  ref: Ref<PagedCards>;
  file: StaffFile;
  timeline: StaffFileTimelineEntry[];
  attachments: StaffFileAttachment[];
}): ReactElement {
  const { colors } = useTheme();
  const priority = useMemo(() => getDetailPriority(file.priority, colors), [file.priority, colors]);
  // The rows' state lives here, beneath the screen's frame: a page added redraws these cards, not the screen.
  const [rows, setRows] = useState(DETAIL_ROWS_PAGE);
  const grownAt = useRef(-1);
  const stepCount = timeline.length;
  const attachmentCount = attachments.length;
  useImperativeHandle(
    ref,
    () => ({
      nearEnd(contentHeight) {
        // One page per growth of the content: events that come before the page is drawn add nothing.
        if (grownAt.current === contentHeight) return;
        grownAt.current = contentHeight;
        setRows((current) => (drawsAllRows(current, stepCount, attachmentCount) ? current : current + DETAIL_ROWS_PAGE));
      },
    }),
    [attachmentCount, stepCount],
  );
  const shown = detailRows(rows, stepCount, attachmentCount);
  return (
    <View style={styles.stack}>
      <StaffGlassCard compact>
        <SectionHeader icon="document-text-outline" title={DETAIL_TEXTS.basics} />
        <View style={styles.grid}>
          <InfoRowInline label={DETAIL_TEXTS.typeRow} value={getDetailTypeLabel(file)} />
          <InfoRowInline label={DETAIL_TEXTS.directorateRow} value={DETAIL_TEXTS.directorateValue} />
          <InfoRowInline label={DETAIL_TEXTS.priorityRow} value={priority.label} />
          <InfoRowInline label={DETAIL_TEXTS.yearRow} value={getDetailYearLabel(file)} />
        </View>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{DETAIL_TEXTS.basicsHint}</Text>
      </StaffGlassCard>

      <StaffGlassCard compact>
        <SectionHeader icon="document-text-outline" title={DETAIL_TEXTS.description} />
        <Text style={[styles.description, { color: colors.textPrimary }]}>{getDescriptionText(file)}</Text>
      </StaffGlassCard>

      <StaffGlassCard compact>
        <SectionHeader icon="git-branch-outline" title={DETAIL_TEXTS.timeline} />
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{DETAIL_TEXTS.timelineHint}</Text>
        {timeline.length === 0 ? (
          <EmptyState icon="time-outline" title={DETAIL_TEXTS.noStepsTitle} subtitle={DETAIL_TEXTS.noStepsSubtitle} />
        ) : (
          <View style={styles.steps}>
            {timeline.slice(0, shown.steps).map((step, index) => (
              <TimelineStep
                key={`${index}-${step._id}`}
                step={step}
                first={index === 0}
                last={index === timeline.length - 1}
              />
            ))}
          </View>
        )}
      </StaffGlassCard>

      {shown.attachmentsCard ? (
        <StaffGlassCard compact>
          <SectionHeader icon="attach-outline" title={DETAIL_TEXTS.attachments} />
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{DETAIL_TEXTS.attachmentsHint}</Text>
          {attachments.length === 0 ? (
            <EmptyState
              icon="attach-outline"
              title={DETAIL_TEXTS.noAttachmentsTitle}
              subtitle={DETAIL_TEXTS.noAttachmentsSubtitle}
            />
          ) : (
            <View style={styles.attachments}>
              {attachments.slice(0, shown.attachments).map((attachment, index) => (
                <AttachmentRow key={`${index}-${attachment._id}`} attachment={attachment} />
              ))}
            </View>
          )}
        </StaffGlassCard>
      ) : null}
    </View>
  );
}

// Rows are memoised: each page added as the member scrolls draws only its own rows.
const AttachmentRow = memo(function AttachmentRow({ attachment }: { attachment: StaffFileAttachment }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.attachment, { borderColor: colors.border }]}>
      <View style={[styles.attachmentIcon, { backgroundColor: HERO_PALE_PINK }]}>
        <Ionicons name="document-attach-outline" size={18} color={colors.primary} />
      </View>
      <View style={styles.attachmentTexts}>
        <Text numberOfLines={1} style={[styles.attachmentName, { color: colors.textPrimary }]}>
          {firstFilled(attachment.originalName) ?? DETAIL_TEXTS.attachmentFallback}
        </Text>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          {`${DETAIL_TEXTS.uploadedAt}${formatDateTime(attachment.createdAt)}`}
        </Text>
      </View>
    </View>
  );
});

const TimelineStep = memo(function TimelineStep({
  step,
  first,
  last,
}: {
  step: StaffFileTimelineEntry;
  first: boolean;
  last: boolean;
}): ReactElement {
  const { colors } = useTheme();
  const words = getStepStatusWords(step.statusFrom, step.statusTo, colors);
  const badge = hasDetailStatus(step.statusTo) ? getDetailStatus(step.statusTo, colors) : null;
  return (
    <View style={styles.step}>
      <View style={styles.marker}>
        <View style={[styles.connector, { backgroundColor: first ? 'transparent' : colors.border }]} />
        <View
          style={[
            styles.dot,
            first
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { backgroundColor: colors.mutedBg, borderColor: colors.border },
          ]}
        />
        <View style={[styles.connector, styles.connectorBelow, { backgroundColor: last ? 'transparent' : colors.border }]} />
      </View>
      <View style={styles.stepBody}>
        <View style={styles.stepHead}>
          <Text style={[styles.stepTitle, { color: colors.textPrimary }]}>{firstFilled(step.actionTitle) ?? DETAIL_TEXTS.defaultStep}</Text>
          {badge ? <StatusBadge size="sm" icon="ellipse" colors={badge} label={badge.label} /> : null}
        </View>
        {words ? (
          <Text style={[styles.statusLine, { color: colors.textSecondary }]}>
            {`${DETAIL_TEXTS.from} `}
            <Text style={[styles.bold, { color: colors.primary }]}>{words.from}</Text>
            {` ${DETAIL_TEXTS.to} `}
            <Text style={[styles.bold, { color: colors.primary }]}>{words.to}</Text>
          </Text>
        ) : null}
        {firstFilled(step.note) ? <Text style={[styles.note, { color: colors.textSecondary }]}>{step.note}</Text> : null}
        <View style={styles.stepFooter}>
          <Ionicons name="time-outline" size={13} color={colors.textSecondary} />
          <Text style={[styles.caption, { color: colors.textSecondary }]}>{formatDateTime(step.createdAt)}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing['2xl'],
    gap: theme.spacing.md,
  },
  stack: {
    gap: theme.spacing.md,
  },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  muted: {
    ...theme.typography.small,
    ...rtlText,
  },
  caption: {
    ...theme.typography.caption,
    ...rtlText,
  },
  errorView: {
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
  },
  errorText: {
    ...theme.typography.body,
    textAlign: 'center',
  },
  retry: {
    minHeight: 44,
    paddingHorizontal: theme.spacing.xl,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    ...theme.typography.button,
  },
  notFound: {
    ...theme.typography.section,
    textAlign: 'center',
    paddingVertical: theme.spacing.xl,
  },
  hero: {
    gap: theme.spacing.md,
  },
  heroTop: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.md,
  },
  heroIcon: {
    width: 54,
    height: 54,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: {
    flex: 1,
    minWidth: 0,
    gap: theme.spacing.xs,
  },
  heroTitle: {
    ...theme.typography.title2,
    fontWeight: '700',
    ...rtlText,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
  },
  heroMetaRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  metaDivider: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: theme.spacing.sm,
  },
  heroMeta: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  heroMetaIcon: {
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: HERO_PALE_PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroMetaTexts: {
    flex: 1,
  },
  metaValue: {
    ...theme.typography.small,
    fontWeight: '600',
    ...rtlText,
  },
  grid: {
    marginTop: theme.spacing.sm,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  infoLabel: {
    ...theme.typography.label,
    flexShrink: 0,
  },
  infoValue: {
    ...theme.typography.body,
    flexShrink: 1,
    // Lets a value without spaces wrap inside the row instead of running past its edge.
    minWidth: 0,
  },
  hint: {
    ...theme.typography.small,
    ...rtlText,
    marginTop: theme.spacing.sm,
  },
  description: {
    ...theme.typography.bodyMd,
    ...rtlText,
    marginTop: theme.spacing.sm,
  },
  steps: {
    marginTop: theme.spacing.md,
  },
  step: {
    flexDirection: 'row',
    gap: theme.spacing.md,
  },
  marker: {
    width: 16,
    alignItems: 'center',
  },
  connector: {
    width: 2,
    height: 10,
  },
  connectorBelow: {
    flex: 1,
  },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
  stepBody: {
    flex: 1,
    minWidth: 0,
    gap: theme.spacing.xs,
    paddingBottom: theme.spacing.md,
    paddingTop: 6,
  },
  stepHead: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
  },
  stepTitle: {
    ...theme.typography.section,
    ...rtlText,
    flexShrink: 1,
    minWidth: 0,
  },
  statusLine: {
    ...theme.typography.small,
    ...rtlText,
  },
  bold: {
    fontWeight: '700',
  },
  note: {
    ...theme.typography.small,
    ...rtlText,
  },
  stepFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  attachments: {
    marginTop: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
  },
  attachmentIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attachmentTexts: {
    flex: 1,
    minWidth: 0,
  },
  attachmentName: {
    ...theme.typography.label,
    ...rtlText,
  },
});

export default signedInOnly(StaffFileDetailScreen);
