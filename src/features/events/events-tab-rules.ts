/*
 * Turns a list of events into what the tab draws: the events a view keeps, the counters, and each
 * card's chip and list key. The functions hold no state, but those that take `now` read the clock
 * when it is left out, so pass one value to several calls to judge them at the same instant. Keys
 * depend on array positions, so `eventKeys` must get the list in the order it is drawn, after
 * filtering.
 */
import { eventIdOf, type StaffEvent } from '@/features/events/event-records';
import { EVENT_PERIOD_LABELS, eventPeriodLabel, isCurrentOrUpcoming } from '@/features/events/event-rules';
import type { IoniconName } from '@/ui/icon-name';
import type { StaffStatusChipVariant } from '@/ui/staff';

// The events tab's views, counters, card chips and card keys.

export type EventFilter = 'ALL' | 'UPCOMING' | 'PAST' | 'ATTENDED';

export const EVENT_FILTER_OPTIONS: readonly { value: EventFilter; label: string }[] = [
  { value: 'ALL', label: 'الكل' },
  { value: 'UPCOMING', label: 'القادمة والجارية' },
  { value: 'PAST', label: 'السابقة' },
  { value: 'ATTENDED', label: 'حضرت' },
];

export function getEventFilterLabel(value: unknown): string {
  // A value outside the options, null included, gets the ALL label here, while `isEventFilter`
  // rejects it.
  return EVENT_FILTER_OPTIONS.find((option) => option.value === value)?.label ?? 'الكل';
}

export function isEventFilter(value: unknown): value is EventFilter {
  return EVENT_FILTER_OPTIONS.some((option) => option.value === value);
}

export function filterEvents(events: readonly StaffEvent[], filter: EventFilter, now: number = Date.now()): StaffEvent[] {
  switch (filter) {
    case 'UPCOMING':
      return events.filter((event) => isCurrentOrUpcoming(event, now));
    case 'PAST':
      return events.filter((event) => !isCurrentOrUpcoming(event, now));
    case 'ATTENDED':
      return events.filter((event) => event.attended === true);
    default:
      // Copied so that this view, like the others, returns a new array that can be reordered
      // without touching the input.
      return [...events];
  }
}

export interface EventCounts {
  total: number;
  soon: number;
  attended: number;
}

export function countEvents(events: readonly StaffEvent[], now: number = Date.now()): EventCounts {
  let soon = 0;
  let attended = 0;
  // The counters overlap and need not add up to the total: one upcoming event, one current and
  // attended, and one past and missed give total 3, soon 2, attended 1.
  for (const event of events) {
    if (isCurrentOrUpcoming(event, now)) soon += 1;
    if (event.attended === true) attended += 1;
  }
  return { total: events.length, soon, attended };
}

interface EventChip {
  label: string;
  variant: StaffStatusChipVariant;
  icon: IoniconName;
}

export function eventCardChip(event: StaffEvent, now: number = Date.now()): EventChip {
  // Attendance wins over everything below, so an attended event keeps this chip before, during and
  // after its period.
  if (event.attended === true) return { label: 'تم الحضور', variant: 'success', icon: 'checkmark-circle-outline' };
  if (event.requiresAttendance === true) {
    return isCurrentOrUpcoming(event, now)
      ? { label: 'الحضور مطلوب', variant: 'warning', icon: 'qr-code-outline' }
      : { label: 'غير مسجل', variant: 'neutral', icon: 'close-circle-outline' };
  }
  const period = eventPeriodLabel(event, now);
  if (period === EVENT_PERIOD_LABELS.ongoing) return { label: period, variant: 'success', icon: 'radio-outline' };
  if (period === EVENT_PERIOD_LABELS.upcoming) return { label: period, variant: 'gold', icon: 'calendar-outline' };
  return { label: period, variant: 'neutral', icon: 'calendar-outline' };
}

/** The cards' keys: the event ids, and a key of its own for a repeated or missing id. */
export function eventKeys(events: readonly StaffEvent[]): string[] {
  const seen = new Set<string>();
  return events.map((event, index) => {
    const id = eventIdOf(event);
    // Ids `a`, `a` and a missing one give `a`, `a#1` and `event#2`. A suffixed key changes when
    // its event moves, while a first-seen id stays the same.
    const key = id === undefined || seen.has(id) ? `${id ?? 'event'}#${index}` : id;
    seen.add(key);
    return key;
  });
}
