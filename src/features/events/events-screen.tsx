import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { useUnreadNotifications } from '@/core/notifications-bus';
import { readCount } from '@/core/server-text';
import { useLatestRequest } from '@/core/use-latest-request';
import {
  eventIdOf,
  eventRouteId,
  EVENTS_LIMIT,
  eventTitle,
  formatDateOnly,
  formatTimeRangeList,
  readEventList,
  sortEvents,
  typeIcon,
  type StaffEvent,
} from '@/features/events/event-records';
import {
  countEvents,
  EVENT_FILTER_OPTIONS,
  eventCardChip,
  filterEvents,
  getEventFilterLabel,
  isEventFilter,
  type EventFilter,
} from '@/features/events/events-list';
import { FilterField, LoadingState, OptionPicker, StateCard } from '@/ui/list-blocks';
import { rtlText } from '@/ui/presets';
import {
  StaffGlassCard,
  StaffPremiumHeader,
  StaffPremiumScreen,
  StaffStatusChip,
  type IoniconName,
} from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

export const EVENTS_ENDPOINT = '/events/me';
export const EVENTS_LOAD_ERROR = 'تعذر تحميل الفعاليات. حاول مرة أخرى.';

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
  return (
    <View style={styles.miniCount} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.miniValue}>{value}</Text>
      <Text style={[styles.miniLabel, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

function EventCard({ event, onOpen }: { event: StaffEvent; onOpen: (event: StaffEvent) => void }): ReactElement {
  const { colors } = useTheme();
  const chip = eventCardChip(event);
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

// Keys follow the event ids; a repeated or missing id still gets a key of its own.
function eventKeys(events: readonly StaffEvent[]): string[] {
  const seen = new Set<string>();
  return events.map((event, index) => {
    const id = eventIdOf(event);
    const key = id === undefined || seen.has(id) ? `${id ?? 'event'}#${index}` : id;
    seen.add(key);
    return key;
  });
}

export default function EventsScreen(): ReactElement {
  const router = useRouter();
  const { colors } = useTheme();
  const unread = readCount(useUnreadNotifications());
  const { begin } = useLatestRequest();

  const [events, setEvents] = useState<StaffEvent[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [filter, setFilter] = useState<EventFilter>('ALL');
  const [pickerOpen, setPickerOpen] = useState(false);

  // The request half of a load: every state change comes after the answer.
  const fetchEvents = useCallback((): Promise<void> => {
    const ticket = begin();
    return api.get(EVENTS_ENDPOINT, { params: { limit: EVENTS_LIMIT } }).then(
      (answer) => {
        if (!ticket.isCurrent()) return;
        setEvents(readEventList(answer.data));
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!ticket.isCurrent()) return;
        setError(EVENTS_LOAD_ERROR);
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [begin]);

  const load = useCallback(
    (silent: boolean) => {
      if (!silent) setLoading(true);
      setError(null);
      return fetchEvents();
    },
    [fetchEvents],
  );

  useEffect(() => {
    // The screen starts with the loading card up and no error.
    void fetchEvents();
  }, [fetchEvents]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  // Periods are judged when a list arrives (order, counters) or the view changes (shown list).
  const ordered = useMemo(() => sortEvents(events), [events]);
  const counts = useMemo(() => countEvents(events), [events]);
  const shown = useMemo(() => filterEvents(ordered, filter), [ordered, filter]);
  const keys = useMemo(() => eventKeys(shown), [shown]);

  const openEvent = useCallback(
    (event: StaffEvent) => {
      const eventId = eventRouteId(event);
      if (eventId !== undefined) router.push({ pathname: '/events/[eventId]', params: { eventId } });
    },
    [router],
  );

  let body: ReactElement;
  if (loading) body = <LoadingState text="جاري تحميل الفعاليات..." />;
  else if (error)
    body = (
      <StateCard
        icon="alert-circle-outline"
        title={error}
        actionLabel="إعادة المحاولة"
        actionIcon="refresh-outline"
        onAction={() => void load(false)}
      />
    );
  else if (shown.length === 0 && filter !== 'ALL')
    body = (
      <StateCard
        icon="options-outline"
        title="لا توجد فعاليات تطابق هذا العرض."
        subtitle="جرّب عرض كل الفعاليات للاطلاع على السجل الكامل."
        actionLabel="عرض كل الفعاليات"
        actionIcon="refresh-outline"
        onAction={() => setFilter('ALL')}
      />
    );
  else if (shown.length === 0)
    body = (
      <StateCard
        icon="calendar-outline"
        title="لا توجد فعاليات متاحة حالياً."
        subtitle="ستظهر هنا الأنشطة والاجتماعات فور نشرها."
        actionIcon="refresh-outline"
      />
    );
  else
    body = (
      <View style={styles.list}>
        {shown.map((event, index) => (
          <EventCard key={keys[index]} event={event} onOpen={openEvent} />
        ))}
      </View>
    );

  const toolbar = (
    <StaffGlassCard compact style={styles.toolbar} contentStyle={styles.toolbarRow}>
      <View style={[styles.optionsBox, { backgroundColor: colors.mutedBg }]}>
        <Ionicons name="options-outline" size={20} color={colors.primary} />
      </View>
      <FilterField
        label="عرض الفعاليات"
        value={getEventFilterLabel(filter)}
        onPress={() => setPickerOpen(true)}
        wrapValue
        style={styles.filterField}
      />
      <View style={styles.counts}>
        <MiniCount value={counts.total} label="الكل" />
        <MiniCount value={counts.soon} label="قريباً" />
        <MiniCount value={counts.attended} label="حضرت" />
      </View>
    </StaffGlassCard>
  );

  return (
    <StaffPremiumScreen
      scroll
      bottomInset={150}
      header={
        <StaffPremiumHeader
          compact
          title="الفعاليات"
          subtitle="أنشطتك واجتماعاتك الموجهة إليك"
          rightAction={{
            icon: 'person-circle-outline',
            accessibilityLabel: 'الملف الشخصي',
            onPress: () => router.push('/profile'),
          }}
          leftAction={{
            icon: 'notifications-outline',
            accessibilityLabel: 'الإشعارات',
            badge: unread,
            onPress: () => router.push('/(tabs)/notifications'),
          }}
        />
      }
      actionBar={toolbar}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
      }
    >
      {body}
      <OptionPicker
        visible={pickerOpen}
        title="فلترة الفعاليات"
        options={EVENT_FILTER_OPTIONS}
        value={filter}
        placement="sheet"
        borderedRows
        chosenLabelColor={shades.wine}
        onSelect={(value) => {
          if (isEventFilter(value)) setFilter(value);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </StaffPremiumScreen>
  );
}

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
