import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { firstNonEmpty } from '@/core/records/record-readers';
import { DETAIL_TEXTS } from '@/features/staff-files/file-detail-parts';
import { DETAIL_ROWS_PAGE, detailRows, drawsAllRows, formatDateTime, getDetailStatus, getStepStatusWords, hasDetailStatus } from '@/features/staff-files/file-detail-rules';
import type { StaffFileAttachment, StaffFileTimelineEntry } from '@/features/staff-files/staff-file-records';
import { EmptyState } from '@/ui/empty-state';
import type { IoniconName } from '@/ui/icon-name';
import { drawnNearScreen, rtlText } from '@/ui/presets';
import { SectionHeader } from '@/ui/section-header';
import { StaffGlassCard } from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { shades, theme, themedStyles, useTheme } from '@/ui/theme';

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
      <ListCard
        icon="git-branch-outline"
        title={DETAIL_TEXTS.timeline}
        hint={DETAIL_TEXTS.timelineHint}
        count={stepCount}
        empty={{ icon: 'time-outline', title: DETAIL_TEXTS.noStepsTitle, subtitle: DETAIL_TEXTS.noStepsSubtitle }}
        listStyle={styles.steps}
      >
        {pagesOf(shown.steps).map((page) => (
          <StepsPage key={page.start} timeline={timeline} start={page.start} end={page.end} />
        ))}
      </ListCard>

      {shown.attachmentsCard ? (
        <ListCard
          icon="attach-outline"
          title={DETAIL_TEXTS.attachments}
          hint={DETAIL_TEXTS.attachmentsHint}
          count={attachmentCount}
          empty={{ icon: 'attach-outline', title: DETAIL_TEXTS.noAttachmentsTitle, subtitle: DETAIL_TEXTS.noAttachmentsSubtitle }}
          listStyle={styles.attachments}
        >
          {pagesOf(shown.attachments).map((page) => (
            <AttachmentsPage key={page.start} attachments={attachments} start={page.start} end={page.end} />
          ))}
        </ListCard>
      ) : null}
    </View>
  );
}

/** A card of one list: its header and hint, then its rows, or what it shows while the list has none. */
function ListCard({
  icon,
  title,
  hint,
  count,
  empty,
  listStyle,
  children,
}: {
  icon: IoniconName;
  title: string;
  hint: string;
  count: number;
  empty: { icon: IoniconName; title: string; subtitle: string };
  listStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard compact>
      <SectionHeader icon={icon} title={title} />
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text>
      {count === 0 ? <EmptyState icon={empty.icon} title={empty.title} subtitle={empty.subtitle} /> : <View style={listStyle}>{children}</View>}
    </StaffGlassCard>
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

// The first page of each list is drawn with the screen, maybe below it: a stand-in height there would show as
// a blank, wrongly sized card. Later pages are added as the member nears the end, so they are drawn at once.
const stepsPageBox = drawnNearScreen(2200);
const attachmentsPageBox = drawnNearScreen(1300);

const StepsPage = memo(function StepsPage({ timeline, start, end }: { timeline: StaffFileTimelineEntry[]; start: number; end: number }): ReactElement {
  return (
    <View style={start > 0 ? stepsPageBox : null}>
      {timeline.slice(start, end).map((step, offset) => {
        const index = start + offset;
        return <TimelineStep key={`${index}-${step._id}`} step={step} first={index === 0} last={index === timeline.length - 1} />;
      })}
    </View>
  );
});

const AttachmentsPage = memo(function AttachmentsPage({ attachments, start, end }: { attachments: StaffFileAttachment[]; start: number; end: number }): ReactElement {
  return (
    <View style={[styles.attachmentsPage, start > 0 && attachmentsPageBox]}>
      {attachments.slice(start, end).map((attachment, offset) => (
        <AttachmentRow key={`${start + offset}-${attachment._id}`} attachment={attachment} />
      ))}
    </View>
  );
});

// Rows are memoised: a page added draws only its own rows. Their colours are styles made once per theme, not
// objects of each draw: a page of rows then writes class names, not inline styles.
const AttachmentRow = memo(function AttachmentRow({ attachment }: { attachment: StaffFileAttachment }): ReactElement {
  const { colors } = useTheme();
  const look = rowLook(colors);
  return (
    <View style={[styles.attachment, look.attachment]}>
      <View style={[styles.attachmentIcon, look.attachmentIcon]}>
        <Ionicons name="document-attach-outline" size={18} color={colors.primary} />
      </View>
      <View style={styles.attachmentTexts}>
        <Text numberOfLines={1} style={[styles.attachmentName, look.primaryText]}>
          {firstNonEmpty([attachment.originalName], { skipBlank: true }) ?? DETAIL_TEXTS.attachmentFallback}
        </Text>
        <Text style={[styles.caption, look.secondaryText]}>{`${DETAIL_TEXTS.uploadedAt}${formatDateTime(attachment.createdAt)}`}</Text>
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
  const look = rowLook(colors);
  const words = getStepStatusWords(step.statusFrom, step.statusTo, colors);
  const badge = hasDetailStatus(step.statusTo) ? getDetailStatus(step.statusTo, colors) : null;
  return (
    <View style={styles.step}>
      <View style={styles.marker}>
        <View style={[styles.connector, first ? look.noLine : look.line]} />
        <View style={[styles.dot, first ? look.dotNewest : look.dot]} />
        <View style={[styles.connector, styles.connectorBelow, last ? look.noLine : look.line]} />
      </View>
      <View style={styles.stepBody}>
        <View style={styles.stepHead}>
          <Text style={[styles.stepTitle, look.primaryText]}>{firstNonEmpty([step.actionTitle], { skipBlank: true }) ?? DETAIL_TEXTS.defaultStep}</Text>
          {badge ? <StatusBadge size="sm" icon="ellipse" colors={badge} label={badge.label} /> : null}
        </View>
        {words ? (
          <Text style={[styles.statusLine, look.secondaryText]}>
            {`${DETAIL_TEXTS.from} `}
            <Text style={[styles.bold, look.accentText]}>{words.from}</Text>
            {` ${DETAIL_TEXTS.to} `}
            <Text style={[styles.bold, look.accentText]}>{words.to}</Text>
          </Text>
        ) : null}
        {firstNonEmpty([step.note], { skipBlank: true }) !== undefined ? <Text style={[styles.note, look.secondaryText]}>{step.note}</Text> : null}
        <View style={styles.stepFooter}>
          <Ionicons name="time-outline" size={13} color={colors.textSecondary} />
          <Text style={[styles.caption, look.secondaryText]}>{formatDateTime(step.createdAt)}</Text>
        </View>
      </View>
    </View>
  );
});

const rowLook = themedStyles((colors) => ({
  primaryText: { color: colors.textPrimary },
  secondaryText: { color: colors.textSecondary },
  accentText: { color: colors.primary },
  line: { backgroundColor: colors.border },
  noLine: { backgroundColor: 'transparent' },
  dot: { backgroundColor: colors.mutedBg, borderColor: colors.border },
  dotNewest: { backgroundColor: colors.primary, borderColor: colors.primary },
  attachment: { borderColor: colors.border },
  attachmentIcon: { backgroundColor: shades.paleRose },
}));

const styles = StyleSheet.create({
  stack: {
    gap: theme.spacing.md,
  },
  caption: {
    ...theme.typography.caption,
    ...rtlText,
  },
  hint: {
    ...theme.typography.small,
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
