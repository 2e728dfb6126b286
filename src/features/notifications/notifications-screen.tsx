/*
 * Lays out the inbox: a header with the unread badge, the action bar, the list of day headings and
 * entries, and two option pickers. Data, read marks and filter values live in
 * useNotificationsScreen; this component keeps only which picker is open. A tap on a filter field
 * opens its picker, the chosen option passes a type guard into the hook's setter, and the hook
 * answers with new rows.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isReadFilter, isTypeGroup, READ_FILTER_OPTIONS, TYPE_FILTER_OPTIONS } from '@/features/notifications/notification-rules';
import { DayHeading, InboxActionBar, NotificationRow } from '@/features/notifications/notifications-screen-parts';
import { useNotificationsScreen } from '@/features/notifications/use-notifications-screen';
import { LoadingState, OptionPicker, StateCard } from '@/ui/list-blocks';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

export default function NotificationsScreen(): ReactElement {
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const inbox = useNotificationsScreen();
  const { loading, refreshing, error, rows, unreadCount, readFilter, typeFilter } = inbox;
  // One value serves both pickers, so at most one can be open; null means neither.
  const [picker, setPicker] = useState<'read' | 'type' | null>(null);

  // At most one placeholder is chosen, in this order: loading, error, no entries left by the
  // filters. Loading is tested first, so a retry shows the loading state whatever error is still
  // held.
  let placeholder: ReactElement | null = null;
  // A pull to refresh is excluded because the RefreshControl draws its own spinner, and rows
  // already loaded need not vanish for it.
  if (loading && !refreshing) placeholder = <LoadingState text="جاري تحميل الإشعارات..." />;
  else if (error)
    placeholder = (
      <StateCard icon="alert-circle-outline" title={error} actionLabel="إعادة المحاولة" actionIcon="refresh-outline" onAction={inbox.retry} />
    );
  else if (inbox.shownCount === 0)
    placeholder = (
      <StateCard
        icon="notifications-off-outline"
        title={readFilter === 'UNREAD' ? 'لا توجد إشعارات غير مقروءة.' : 'لا توجد إشعارات حالياً.'}
        subtitle="ستظهر هنا الإشعارات المهمة عند توفرها."
        actionIcon="refresh-outline"
      />
    );

  // FlatList draws ListEmptyComponent only for empty data, so the rows are withheld whenever a
  // placeholder is set. Keeping the list mounted leaves the pull to refresh usable on the error
  // and empty states too. The bottom padding grows with the device: an inset of 34 gives 150 + 34
  // = 184.
  return (
    <StaffPremiumScreen
      bottomInset={0}
      header={
        <StaffPremiumHeader
          compact
          title="الإشعارات"
          rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
          leftAction={{
            icon: 'notifications-outline',
            accessibilityLabel: 'الإشعارات',
            badge: unreadCount > 0 ? unreadCount : undefined,
            onPress: () => router.push('/(tabs)/notifications'),
          }}
        />
      }
      actionBar={
        <InboxActionBar
          unreadCount={unreadCount}
          markingAll={inbox.markingAll}
          onMarkAll={inbox.markAllAsRead}
          readFilter={readFilter}
          typeFilter={typeFilter}
          onPick={setPicker}
        />
      }
    >
      <FlatList
        style={styles.list}
        data={placeholder ? [] : rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'heading' ? <DayHeading text={item.text} /> : <NotificationRow entry={item.entry} onPress={inbox.openEntry} />
        }
        ListEmptyComponent={placeholder}
        contentContainerStyle={[styles.listContent, { paddingBottom: 150 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={inbox.refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      />
      <OptionPicker
        visible={picker === 'read'}
        title="حالة القراءة"
        options={READ_FILTER_OPTIONS}
        value={readFilter}
        onSelect={(value) => {
          // The guard narrows the picked value to a known filter; any other value leaves the
          // filter as it was, and the picker closes either way.
          if (isReadFilter(value)) inbox.setReadFilter(value);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
      <OptionPicker
        visible={picker === 'type'}
        title="نوع الإشعار"
        options={TYPE_FILTER_OPTIONS}
        value={typeFilter}
        onSelect={(value) => {
          if (isTypeGroup(value)) inbox.setTypeFilter(value);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    gap: theme.spacing.sm,
  },
});
