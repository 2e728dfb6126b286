/*
 * Draws the event cards and the toolbar with the filter field and counters. The list pairs events
 * with keys by position, and each card passes the event's untrusted fields through the shared
 * readers, which give a text or leave the card to use its own fallback. Nothing here keeps state
 * or fetches: data comes in as props and presses go out through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { eventTitle, type StaffEvent } from '@/features/events/event-records';
import { formatDateOnly, formatTimeRangeList, typeIcon } from '@/features/events/event-rules';
import { eventCardChip, getEventFilterLabel, type EventCounts, type EventFilter } from '@/features/events/events-tab-rules';
import type { IoniconName } from '@/ui/icon-name';
import { FilterField } from '@/ui/list-blocks';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffStatusChip } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

/**
 * The text takes the width left beside the icon and is held to one line, so a long place name is
 * cut instead of making the card taller. Callers settle the fallback first, since `text` is
 * required.
 */
function MetaLine({ icon, text }: { icon: IoniconName; text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.metaLine}>
      <Ionicons name={icon} size={14} color={colors.primary} />
      <Text numberOfLines={1} style={[styles.metaText, { color: colors.textSecondary }]}>
        {text}
      </Text>
    </View>
  );
}

function MiniCount({ value, label }: { value: number; label: string }): ReactElement {
  const { colors } = useTheme();
  // `accessible` joins both texts into one screen reader element, read label first: a value of 3
  // under "قريباً" is announced as "قريباً: 3", although the number is drawn on top.
  return (
    <View style={styles.miniCount} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.miniValue}>{value}</Text>
      <Text style={[styles.miniLabel, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * The whole card is the press target; the "التفاصيل" pill is a plain view with no handler. The
 * event goes to `onOpen` as it is, so the caller must check that its id can be opened.
 */
function EventCard({ event, onOpen }: { event: StaffEvent; onOpen: (event: StaffEvent) => void }): ReactElement {
  const { colors } = useTheme();
  // Read once, so that the label, variant and icon of the lower chip come from the same result.
  const chip = eventCardChip(event);
  // The type chip shows the cut name, while `typeIcon` searches the raw one. For example
  // "Formation continue" is lowercased, contains "formation" and gives the school icon; a name
  // without a known word, or a value that is not a text, gives the calendar. An end time that does
  // not parse leaves just the start on the time line.
  return (
    <StaffGlassCard compact onPress={() => onOpen(event)} style={styles.card} contentStyle={styles.cardRow}>
      <View style={styles.cardTexts}>
        <StaffStatusChip
          size="sm"
          variant="pink"
          icon="pricetag-outline"
          label={eventTitle(event.eventTypeName) ?? 'فعالية'}
          style={styles.typeChip}
        />
        <Text numberOfLines={2} style={[styles.cardTitle, { color: colors.textPrimary }]}>
          {eventTitle(event.title) ?? '—'}
        </Text>
        <MetaLine icon="location-outline" text={eventTitle(event.location) ?? 'الموقع غير محدد'} />
        <MetaLine icon="calendar-outline" text={formatDateOnly(event.startDate)} />
        <MetaLine icon="time-outline" text={formatTimeRangeList(event.startDate, event.endDate)} />
        <StaffStatusChip size="sm" label={chip.label} variant={chip.variant} icon={chip.icon} />
      </View>
      <View style={styles.cardSide}>
        <View style={[styles.typeTile, { backgroundColor: colors.primary }]}>
          <Ionicons name={typeIcon(event.eventTypeName)} size={26} color={colors.secondary} />
        </View>
        <View style={[styles.detailsPill, { borderColor: colors.primary }]}>
          <Ionicons name="chevron-back" size={12} color={colors.primary} />
          <Text style={[styles.detailsText, { color: colors.primary }]}>التفاصيل</Text>
        </View>
      </View>
    </StaffGlassCard>
  );
}

/** The cards of the shown events, under the keys that go with them. */
export function EventList({
  events,
  keys,
  onOpen,
}: {
  /**
   * Drawn in the order given; sorting and filtering must be done before.
   */
  events: readonly StaffEvent[];
  /**
   * Must match `events` in length and order, because card i takes `keys[i]`. Keys should also be
   * unique, as React uses them to tell sibling cards apart when the list changes.
   */
  keys: readonly string[];
  onOpen: (event: StaffEvent) => void;
}): ReactElement {
  // Every card is mounted at once, without virtualisation, so drawing cost grows with the length
  // of the list.
  return (
    <View style={styles.list}>
      {events.map((event, index) => (
        <EventCard key={keys[index]} event={event} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The view picker's field and the counters of the whole list. */
export function EventsToolbar({
  filter,
  counts,
  onPick,
}: {
  filter: EventFilter;
  /**
   * Comes ready-made: the toolbar receives no events, so it cannot recount, and picking a filter
   * changes these numbers only if the caller passes new ones.
   */
  counts: EventCounts;
  /**
   * Only reports the press on the field. The choice itself returns later as a new `filter` prop.
   */
  onPick: () => void;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard compact style={styles.toolbar} contentStyle={styles.toolbarRow}>
      <View style={[styles.optionsBox, { backgroundColor: colors.mutedBg }]}>
        <Ionicons name="options-outline" size={20} color={colors.primary} />
      </View>
      <FilterField label="عرض الفعاليات" value={getEventFilterLabel(filter)} onPress={onPick} wrapValue style={styles.filterField} />
      <View style={styles.counts}>
        <MiniCount value={counts.total} label="الكل" />
        <MiniCount value={counts.soon} label="قريباً" />
        <MiniCount value={counts.attended} label="حضرت" />
      </View>
    </StaffGlassCard>
  );
}

/**
 * This sheet is built once when the module loads, so colours that follow the theme are added
 * inline at render, while `shades.wine` on the counters stays fixed. In `cardTexts`, `flex-start`
 * lets the chips keep their own width; the title and meta lines opt out with `stretch`. Overrides
 * such as `fontWeight` in `detailsText` must come after the typography spread to win.
 */
const styles = StyleSheet.create({
  toolbar: {
    marginHorizontal: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  toolbarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  optionsBox: {
    width: 40,
    height: 40,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterField: {
    flex: 1,
  },
  counts: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
  },
  miniCount: {
    minWidth: 40,
    alignItems: 'center',
  },
  miniValue: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '800',
    color: shades.wine,
  },
  miniLabel: {
    ...theme.typography.caption,
  },
  list: {
    gap: theme.spacing.md,
  },
  card: {
    alignSelf: 'stretch',
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.md,
  },
  cardTexts: {
    flex: 1,
    gap: 6,
    alignItems: 'flex-start',
  },
  // A long type name stays inside the card.
  typeChip: {
    maxWidth: '100%',
    overflow: 'hidden',
  },
  cardTitle: {
    ...theme.typography.section,
    ...rtlText,
    alignSelf: 'stretch',
  },
  metaLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'stretch',
  },
  metaText: {
    ...theme.typography.small,
    ...rtlText,
    flex: 1,
  },
  cardSide: {
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  typeTile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  detailsText: {
    ...theme.typography.caption,
    fontWeight: '700',
  },
});

