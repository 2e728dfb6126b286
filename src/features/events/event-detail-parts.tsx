/*
 * Draws the pieces of an event's detail: the coloured hero, the facts, the description, the share
 * card, the programme, and the views for loading and failure. Each event piece takes the whole
 * event, gets its texts through helpers from the rules and records modules, and then lays them
 * out. The pieces share no state, so a parent may leave one out or change their order. A missing
 * value ends as a default text, a dash or a dropped element.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildShareText, participantCountText, statusChipColors } from '@/features/events/event-detail-rules';
import { eventTitle, eventTypeText, programSteps, trimmedDescription, type StaffEvent } from '@/features/events/event-records';
import { formatDateOnly, formatTimeRangeDetail, statusLabel } from '@/features/events/event-rules';
import { shareText } from '@/features/events/share-text';
import { ErrorBlock } from '@/ui/error-block';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumButton } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

/**
 * One cell of the facts grid. flex 1 gives the two cells of a row equal widths, and the value is
 * cut after two lines so that a long place name can't stretch the card. Defaults are chosen by the
 * caller.
 */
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

/**
 * Shared with the attendance card. The header role lets a screen reader move from heading to
 * heading. The style carries its own bottom margin, as some cards set no gap; in a card that has
 * one, margin and gap add up.
 */
export function CardHeading({ icon, title }: { icon: IoniconName; title: string }): ReactElement {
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

/** The event's type and status, its title and the start of its description, on the brand's colour. */
export function EventHero({ event }: { event: StaffEvent }): ReactElement {
  // The default below uses ??, so it replaces only a missing type name; an empty one stays empty.
  const typeName = eventTypeText(event);
  // Tested for truth, so neither a missing nor an empty description leaves a gap under the title.
  // The hero shows two lines of it at most; EventAbout shows the same text without a line limit.
  const description = trimmedDescription(event);
  // Colours and label of the status pill both start from event.status but go through separate
  // helpers, so a new status has to be known to both.
  const pill = statusChipColors(event.status);
  return (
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
  );
}

/**
 * The start date feeds both cells of the first row, once as the day and once as the beginning of
 * the time range. Place and organiser each fall back to a text, so no cell is left without a value
 * when one is missing.
 */
export function EventFacts({ event }: { event: StaffEvent }): ReactElement {
  return (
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
  );
}

export function EventAbout({ event }: { event: StaffEvent }): ReactElement {
  const { colors } = useTheme();
  // Unlike the hero, which drops its line, this card stays without a description and shows a
  // sentence instead.
  const description = trimmedDescription(event);
  return (
    <StaffGlassCard>
      <CardHeading icon="document-text-outline" title="نبذة عن الفعالية" />
      <Text style={[styles.bodyText, { color: colors.textSecondary }]}>
        {description ?? 'لا يوجد وصف إضافي لهذه الفعالية.'}
      </Text>
    </StaffGlassCard>
  );
}

/** The attendee count, when sent, and the share button. */
export function EventShare({ event }: { event: StaffEvent }): ReactElement {
  // The share text is built on press, not on each render. void drops what shareText returns, so
  // the button doesn't wait for it.
  const { colors } = useTheme();
  // The test below is on the finished text, not on the number, so a count of 0 that has been put
  // into words still shows; testing the number would hide it.
  const count = participantCountText(event.participantCount);
  return (
    <StaffGlassCard contentStyle={styles.actionCard}>
      {count ? (
        <View style={styles.inlineRow}>
          <Ionicons name="people-outline" size={18} color={colors.primary} />
          <Text style={[styles.bodyText, { color: colors.textPrimary }]}>{count}</Text>
        </View>
      ) : null}
      <StaffPremiumButton title="مشاركة" icon="share-outline" variant="outline" onPress={() => void shareText(buildShareText(event))} />
    </StaffGlassCard>
  );
}

export function EventProgram({ event }: { event: StaffEvent }): ReactElement {
  const { colors } = useTheme();
  // A step gets a badge with its time, or a dot when it has none; both sit in a column of fixed
  // width, so the titles line up. The line down to the next step is drawn for every step but the
  // last: with three steps, indexes 0 and 1 get one and index 2 doesn't.
  const steps = programSteps(event.program);
  return (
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
  );
}

/** The shape of the detail while it loads. */
export function DetailSkeleton(): ReactElement {
  // The list is fixed, so keys made from the index stay stable; the height alone wouldn't do, as
  // 90 comes twice.
  return (
    <View style={styles.content}>
      {[200, 160, 90, 90].map((height, index) => (
        <SkeletonBlock key={`block-${index}`} height={height} radius={theme.radius.xl} />
      ))}
    </View>
  );
}

/** The failure, with its retry when there is something to ask for again. */
export function DetailError({ text, onRetry }: { text: string; onRetry?: () => void }): ReactElement {
  // onRetry is handed on as it comes, undefined included; what a missing one does to the pill is
  // up to ErrorBlock.
  const { colors } = useTheme();
  return (
    <ErrorBlock
      style={styles.errorView}
      glyph={{ name: 'alert-circle-outline', size: 48, color: colors.danger }}
      text={text}
      textStyle={[styles.errorText, { color: colors.danger }]}
      action={{
        kind: 'pill',
        label: 'إعادة المحاولة',
        onPress: onRetry,
        style: [styles.retry, { backgroundColor: colors.dangerBg }],
        pressedStyle: styles.pressed,
        textStyle: [styles.retryText, { color: colors.danger }],
      }}
    />
  );
}

/**
 * The hero's disc is absolute, so it takes no room from the pills. It hangs 14 past the top and
 * the end edge, where overflow hidden cuts it, leaving 82 of its 96 inside each way. In the
 * programme the rows have no gap: the space is the bottom padding of the texts, which counts
 * towards the row's height and lets the join line reach down to the next step. A gap between the
 * rows would break that line. Weights and colours stand after the spread typography so that they
 * win.
 */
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

