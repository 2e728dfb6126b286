import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DETAIL_ROWS_PAGE, detailRows, drawsAllRows, formatDateTime, getDescriptionText, getDetailPriority, getDetailStatus, getDetailTypeLabel, getDetailYearLabel, getFileNumber, getHeroIconColors, getStepStatusWords, hasDetailStatus } from '@/features/staff-files/file-detail-rules';
import { firstFilled, type StaffFile, type StaffFileAttachment, type StaffFileTimelineEntry } from '@/features/staff-files/staff-file-records';
import { EmptyState } from '@/ui/empty-state';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { SectionHeader } from '@/ui/section-header';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, type IoniconName } from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { shades, theme, useTheme } from '@/ui/theme';

// The drawing pieces of the file detail.

export const DETAIL_TEXTS = {
  title: 'تفاصيل الملف',
  subtitle: 'تتبع مسار معالجة ملفك',
  profile: 'الملف الشخصي',
  loading: 'جاري تحميل تفاصيل الملف...',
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

export function DetailLoading(): ReactElement {
  const { colors } = useTheme();
  return (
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
}

export function DetailNotFound(): ReactElement {
  const { colors } = useTheme();
  return <Text style={[styles.notFound, { color: colors.danger }]}>{DETAIL_TEXTS.notFound}</Text>;
}

export function ErrorView({ text, onRetry }: { text: string; onRetry?: () => void }): ReactElement {
  const { colors } = useTheme();
  return (
    <ErrorBlock
      style={styles.errorView}
      glyph={{ name: 'alert-circle-outline', size: 36, color: colors.danger }}
      text={text}
      textStyle={[styles.errorText, { color: colors.danger }]}
      action={
        onRetry
          ? {
              kind: 'pill',
              label: DETAIL_TEXTS.retry,
              onPress: onRetry,
              style: [styles.retry, { backgroundColor: colors.primary }],
              textStyle: [styles.retryText, { color: colors.primaryContrast }],
            }
          : undefined
      }
    />
  );
}

export function HeroCard({ file }: { file: StaffFile }): ReactElement {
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

function HeroMeta({ icon, label, value }: { icon: IoniconName; label: string; value: string }): ReactElement {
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

function InfoRowInline({ label, value }: { label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.infoRow, { borderBottomColor: colors.border }]}>
      <Text style={[styles.infoLabel, { color: colors.textPrimary }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: colors.textSecondary }]}>{value}</Text>
    </View>
  );
}

/** The basic data and the description: the cards above the two lists. */
export function FixedCards({ file }: { file: StaffFile }): ReactElement {
  const { colors } = useTheme();
  const priority = useMemo(() => getDetailPriority(file.priority, colors), [file.priority, colors]);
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
    </View>
  );
}

/** The member has scrolled near the end of the screen, whose content is this high. */
export interface PagedLists {
  nearEnd: (contentHeight: number) => void;
}

/**
 * The timeline and attachments cards, drawn a page of rows at a time as the member nears the end, so that a
 * file of thousands of steps never draws them at once. The pages' state lives here, beneath the screen's frame:
 * a page added draws its own rows and nothing else.
 */
export function TimelineAndAttachments({
  ref,
  timeline,
  attachments,
}: {
  ref: Ref<PagedLists>;
  timeline: StaffFileTimelineEntry[];
  attachments: StaffFileAttachment[];
}): ReactElement {
  const { colors } = useTheme();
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
        <SectionHeader icon="git-branch-outline" title={DETAIL_TEXTS.timeline} />
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{DETAIL_TEXTS.timelineHint}</Text>
        {stepCount === 0 ? (
          <EmptyState icon="time-outline" title={DETAIL_TEXTS.noStepsTitle} subtitle={DETAIL_TEXTS.noStepsSubtitle} />
        ) : (
          <View style={styles.steps}>
            {pagesOf(shown.steps).map((page) => (
              <StepsPage key={page.start} timeline={timeline} start={page.start} end={page.end} />
            ))}
          </View>
        )}
      </StaffGlassCard>

      {shown.attachmentsCard ? (
        <StaffGlassCard compact>
          <SectionHeader icon="attach-outline" title={DETAIL_TEXTS.attachments} />
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{DETAIL_TEXTS.attachmentsHint}</Text>
          {attachmentCount === 0 ? (
            <EmptyState icon="attach-outline" title={DETAIL_TEXTS.noAttachmentsTitle} subtitle={DETAIL_TEXTS.noAttachmentsSubtitle} />
          ) : (
            <View style={styles.attachments}>
              {pagesOf(shown.attachments).map((page) => (
                <AttachmentsPage key={page.start} attachments={attachments} start={page.start} end={page.end} />
              ))}
            </View>
          )}
        </StaffGlassCard>
      ) : null}
    </View>
  );
}

/**
 * The pages of the first `count` rows. Each page is a box of its own: a page added lays out alone, the boxes
 * of the earlier pages stay as they were.
 */
function pagesOf(count: number): { start: number; end: number }[] {
  const pages: { start: number; end: number }[] = [];
  for (let start = 0; start < count; start += DETAIL_ROWS_PAGE) pages.push({ start, end: Math.min(count, start + DETAIL_ROWS_PAGE) });
  return pages;
}

const StepsPage = memo(function StepsPage({ timeline, start, end }: { timeline: StaffFileTimelineEntry[]; start: number; end: number }): ReactElement {
  return (
    <View>
      {timeline.slice(start, end).map((step, offset) => {
        const index = start + offset;
        return <TimelineStep key={`${index}-${step._id}`} step={step} first={index === 0} last={index === timeline.length - 1} />;
      })}
    </View>
  );
});

const AttachmentsPage = memo(function AttachmentsPage({ attachments, start, end }: { attachments: StaffFileAttachment[]; start: number; end: number }): ReactElement {
  return (
    <View style={styles.attachmentsPage}>
      {attachments.slice(start, end).map((attachment, offset) => (
        <AttachmentRow key={`${start + offset}-${attachment._id}`} attachment={attachment} />
      ))}
    </View>
  );
});

// Rows are memoised: a page added draws only its own rows.
const AttachmentRow = memo(function AttachmentRow({ attachment }: { attachment: StaffFileAttachment }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.attachment, { borderColor: colors.border }]}>
      <View style={[styles.attachmentIcon, { backgroundColor: shades.paleRose }]}>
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
    backgroundColor: shades.paleRose,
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
  attachmentsPage: {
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
