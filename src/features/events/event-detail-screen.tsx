/*
 * Draws one event's detail page. A single hook supplies the event, the loading and error state and
 * the actions, and the screen turns them into one body under a compact header. Loading wins over
 * an error and an error over the event, so their views never appear together. Pull-to-refresh and
 * the bookmark button call back into the same hook.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useBackOr } from '@/core/use-back-or';
import { AttendanceCard } from '@/features/events/event-detail-attendance-parts';
import { DetailError, DetailSkeleton, EventAbout, EventFacts, EventHero, EventProgram, EventShare } from '@/features/events/event-detail-parts';
import { eventTypeText } from '@/features/events/event-records';
import { useEventDetail } from '@/features/events/use-event-detail';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

/**
 * Stands in while there is no event or its type name is not a text. An empty type name is kept by
 * `??`, so that event shows an empty subtitle instead of this one.
 */
const DEFAULT_SUBTITLE = 'معلومات الفعالية والحضور';

export default function EventDetailScreen(): ReactElement {
  const router = useRouter();
  const goBack = useBackOr('/(tabs)/events');
  const { colors } = useTheme();
  const { eventId, event, loading, refreshing, error, retry, refresh, bookmarked, toggleBookmark } = useEventDetail();

  // Stays null when nothing is loading, no error is set and no event came; the header and
  // pull-to-refresh are still drawn then.
  let body: ReactElement | null = null;
  if (loading) body = <DetailSkeleton />;
  // Without a usable id nothing is sent, and there is nothing to retry.
  else if (error) body = <DetailError text={error} onRetry={eventId !== undefined ? retry : undefined} />;
  else if (event)
    body = (
      <View style={styles.content}>
        <EventHero event={event} />
        <EventFacts event={event} />
        <EventAbout event={event} />
        <EventShare event={event} />
        <EventProgram event={event} />
        <AttendanceCard event={event} onShowCode={() => router.push('/attendance-qr')} />
      </View>
    );

  return (
    <StaffPremiumScreen
      scroll
      bottomInset={40}
      header={
        <StaffPremiumHeader
          compact
          title="تفاصيل الفعالية"
          subtitle={(event ? eventTypeText(event) : undefined) ?? DEFAULT_SUBTITLE}
          showBack
          onBack={goBack}
          rightAction={{
            icon: bookmarked ? 'bookmark' : 'bookmark-outline',
            accessibilityLabel: 'حفظ الفعالية',
            onPress: toggleBookmark,
          }}
        />
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
      }
    >
      {body}
    </StaffPremiumScreen>
  );
}

/**
 * The gap separates the event's sections only; the skeleton and the error view are drawn outside
 * this wrapper.
 */
const styles = StyleSheet.create({
  content: {
    gap: theme.spacing.md,
  },
});
