/*
 * Shows the member's events with a filter, counters and pull-to-refresh. The hook owns the data
 * and the chosen filter, while the screen itself only remembers whether the picker is open. A
 * choice in the picker goes to the hook, which returns the events to show with their keys, and a
 * pressed card leads to the detail route.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { useUnreadNotifications } from '@/core/notifications-bus';
import { readCount } from '@/core/server-text';
import { eventRouteId, type StaffEvent } from '@/features/events/event-records';
import { EventList, EventsToolbar } from '@/features/events/events-screen-parts';
import { EVENT_FILTER_OPTIONS, isEventFilter } from '@/features/events/events-tab-rules';
import { useEventsScreen } from '@/features/events/use-events-screen';
import { LoadingState, OptionPicker, StateCard } from '@/ui/list-blocks';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, useTheme } from '@/ui/theme';

export default function EventsScreen(): ReactElement {
  const router = useRouter();
  const { colors } = useTheme();
  const unread = readCount(useUnreadNotifications());
  // `shown` and `keys` are matched by position in the list, so pass them on together and
  // unchanged.
  const { loading, refreshing, error, retry, refresh, filter, setFilter, shown, keys, counts } = useEventsScreen();
  const [pickerOpen, setPickerOpen] = useState(false);

  const openEvent = useCallback(
    (event: StaffEvent) => {
      const eventId = eventRouteId(event);
      // An event without a usable id is still listed, but pressing its card does nothing.
      if (eventId !== undefined) router.push({ pathname: '/events/[eventId]', params: { eventId } });
    },
    [router],
  );

  // The order of the cases matters. An empty result is examined only after loading and errors are
  // ruled out, so neither is mistaken for an empty list. The filtered case comes before the
  // general one: with a filter other than 'ALL' and nothing to show, the card offers a way back to
  // all events; under 'ALL' that button would change nothing, so a plain message appears.
  let body: ReactElement;
  if (loading) body = <LoadingState text="جاري تحميل الفعاليات..." />;
  else if (error)
    body = (
      <StateCard icon="alert-circle-outline" title={error} actionLabel="إعادة المحاولة" actionIcon="refresh-outline" onAction={retry} />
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
  else body = <EventList events={shown} keys={keys} onOpen={openEvent} />;

  // The toolbar and picker are drawn whatever the body is, so the filter can still be changed when
  // the list is empty or failed.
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
      actionBar={<EventsToolbar filter={filter} counts={counts} onPick={() => setPickerOpen(true)} />}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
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
          // The guard narrows the picked value to a known filter before it reaches the hook; any
          // other value leaves the current filter in place.
          if (isEventFilter(value)) setFilter(value);
          // Runs for every selection, so the sheet also closes when the value was not accepted or
          // is already chosen.
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </StaffPremiumScreen>
  );
}
