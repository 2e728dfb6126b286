import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { publishNotifications, useUnreadNotifications } from '@/core/notifications-bus';
import { readCount, readText } from '@/core/server-text';
import { useLatestRequest } from '@/core/use-latest-request';
import {
  countUnreadEntries,
  displayedUnreadCount,
  entryTarget,
  entryText,
  filterNotifications,
  formatTime,
  getReadFilterLabel,
  getTypeFilterLabel,
  groupByDay,
  isReadFilter,
  isTypeGroup,
  isUnread,
  markAllRead,
  markReadById,
  notificationPath,
  NOTIFICATIONS_PAGE,
  READ_FILTER_OPTIONS,
  TYPE_FILTER_OPTIONS,
  typeIconOf,
  unwrapNotificationList,
  type NotificationReadFilter,
  type NotificationTypeGroup,
  type StaffNotification,
} from '@/features/notifications/notification-records';
import { FilterField, LoadingState, OptionPicker, StateCard } from '@/ui/list-blocks';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

export const NOTIFICATIONS_ENDPOINT = '/notifications';
export const MARK_ALL_ENDPOINT = '/notifications/mark-all/read';
export const NOTIFICATIONS_LOAD_ERROR = 'تعذر تحميل الإشعارات. حاول مرة أخرى.';

type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'entry'; key: string; entry: StaffNotification };

function rowsOf(list: readonly StaffNotification[]): Row[] {
  const rows: Row[] = [];
  const seen = new Set<string>();
  for (const group of groupByDay(list)) {
    rows.push({ kind: 'heading', key: `day:${group.key}`, text: group.heading });
    group.entries.forEach((entry, index) => {
      const id = readText(entry._id);
      let key = `n:${id ?? `${group.key}#${index}`}`;
      if (seen.has(key)) key = `${key}#${group.key}#${index}`;
      seen.add(key);
      rows.push({ kind: 'entry', key, entry });
    });
  }
  return rows;
}

function DayHeading({ text }: { text: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.dayHeading}>
      <Ionicons name="sparkles" size={16} color={colors.secondary} />
      {/* The group of undated entries has an empty heading: no empty header for screen readers. */}
      <Text accessibilityRole={text ? 'header' : undefined} style={[styles.dayText, { color: colors.textPrimary }]}>
        {text}
      </Text>
    </View>
  );
}

function NotificationRow({ entry, onPress }: { entry: StaffNotification; onPress: (entry: StaffNotification) => void }): ReactElement {
  const { colors } = useTheme();
  const unread = isUnread(entry);
  return (
    <StaffGlassCard
      compact
      onPress={() => onPress(entry)}
      style={[styles.rowCard, unread && styles.rowUnread]}
      contentStyle={styles.rowContent}
    >
      {unread ? <View style={[styles.accent, { backgroundColor: colors.secondary }]} /> : null}
      <View style={styles.iconTile}>
        <Ionicons name={typeIconOf(entry)} size={20} color={colors.primary} />
        {unread ? <View style={[styles.dot, { backgroundColor: colors.danger }]} /> : null}
      </View>
      <View style={styles.rowBody}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: unread ? shades.wine : colors.textPrimary }]}>
          {entryText(entry.title)}
        </Text>
        <Text numberOfLines={2} style={[styles.rowMessage, { color: colors.textSecondary }]}>
          {entryText(entry.message)}
        </Text>
      </View>
      <Text style={[styles.rowTime, { color: colors.textSecondary }]}>{formatTime(entry.createdAt)}</Text>
    </StaffGlassCard>
  );
}

export default function NotificationsScreen(): ReactElement {
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const sharedCount = readCount(useUnreadNotifications());
  const { begin } = useLatestRequest();

  const [list, setList] = useState<StaffNotification[]>([]);
  // The list as it stands now, for read marks that answer after a reload or with another screen on top.
  const current = useRef<StaffNotification[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [typeFilter, setTypeFilter] = useState<NotificationTypeGroup>('ALL');
  const [readFilter, setReadFilter] = useState<NotificationReadFilter>('ALL');
  const [picker, setPicker] = useState<'read' | 'type' | null>(null);
  const [markingAll, setMarkingAll] = useState(false);

  const commit = useCallback((next: StaffNotification[]) => {
    current.current = next;
    setList(next);
    publishNotifications({ unreadCount: countUnreadEntries(next) });
  }, []);

  // The request half of a load: every state change comes after the answer.
  const fetchNotifications = useCallback((): Promise<void> => {
    const ticket = begin();
    return api.get(NOTIFICATIONS_ENDPOINT, { params: { ...NOTIFICATIONS_PAGE } }).then(
      (answer) => {
        if (!ticket.isCurrent()) return;
        commit(unwrapNotificationList(answer.data));
        setLoading(false);
        setRefreshing(false);
      },
      (failure: unknown) => {
        if (!ticket.isCurrent()) return;
        logWarning('Failed to load notifications', failure);
        setError(NOTIFICATIONS_LOAD_ERROR);
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [begin, commit]);

  const loadNotifications = useCallback(() => {
    setError(null);
    setLoading(true);
    return fetchNotifications();
  }, [fetchNotifications]);

  useEffect(() => {
    // The screen starts with the loading card up and no error.
    void fetchNotifications();
  }, [fetchNotifications]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadNotifications();
  }, [loadNotifications]);

  const markOneAsRead = useCallback(
    async (id: string, path: string) => {
      try {
        await api.patch(path);
      } catch (failure) {
        logWarning('Failed to mark notification as read', failure);
        return;
      }
      commit(markReadById(current.current, id));
    },
    [commit],
  );

  const markAllAsRead = useCallback(async () => {
    setMarkingAll(true);
    try {
      await api.patch(MARK_ALL_ENDPOINT);
      commit(markAllRead(current.current));
    } catch (failure) {
      logWarning('Failed to mark all notifications as read', failure);
    }
    setMarkingAll(false);
  }, [commit]);

  const handlePressItem = useCallback(
    (entry: StaffNotification) => {
      const target = entryTarget(entry);
      if (target?.kind === 'file') router.push({ pathname: '/files/[id]', params: { id: target.id } });
      else if (target?.kind === 'card') router.push('/card');
      // An id that cannot name its own path (blank, "." or "..") gets no read mark.
      const path = notificationPath(entry._id);
      if (isUnread(entry) && path !== null) void markOneAsRead(entry._id as string, path);
    },
    [markOneAsRead, router],
  );

  const filtered = useMemo(() => filterNotifications(list, typeFilter, readFilter), [list, typeFilter, readFilter]);
  const rows = useMemo(() => rowsOf(filtered), [filtered]);
  const unreadCount = useMemo(() => displayedUnreadCount(list, sharedCount), [list, sharedCount]);

  let placeholder: ReactElement | null = null;
  if (loading && !refreshing) placeholder = <LoadingState text="جاري تحميل الإشعارات..." />;
  else if (error)
    placeholder = (
      <StateCard
        icon="alert-circle-outline"
        title={error}
        actionLabel="إعادة المحاولة"
        actionIcon="refresh-outline"
        onAction={() => void loadNotifications()}
      />
    );
  else if (filtered.length === 0)
    placeholder = (
      <StateCard
        icon="notifications-off-outline"
        title={readFilter === 'UNREAD' ? 'لا توجد إشعارات غير مقروءة.' : 'لا توجد إشعارات حالياً.'}
        subtitle="ستظهر هنا الإشعارات المهمة عند توفرها."
        actionIcon="refresh-outline"
      />
    );

  const actionBar = (
    <View style={styles.actionBar}>
      <View style={styles.countRow}>
        {unreadCount > 0 ? (
          <View style={[styles.pill, { backgroundColor: colors.danger }]}>
            <Text style={styles.pillText}>{`${unreadCount} جديدة`}</Text>
          </View>
        ) : (
          <View style={styles.pillPlace} />
        )}
        {unreadCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: markingAll, busy: markingAll }}
            disabled={markingAll}
            onPress={() => void markAllAsRead()}
            style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
          >
            <View style={[styles.markDisc, { backgroundColor: colors.danger }]}>
              {markingAll ? (
                <ActivityIndicator size="small" color={shades.white} />
              ) : (
                <Ionicons name="checkmark" size={14} color={shades.white} />
              )}
            </View>
            <Text style={[styles.markText, { color: colors.primary }]}>تحديد الكل كمقروء</Text>
          </Pressable>
        ) : null}
      </View>
      <StaffGlassCard compact contentStyle={styles.toolbarRow}>
        <View style={[styles.optionsBox, { borderColor: colors.border }]}>
          <Ionicons name="options-outline" size={20} color={colors.primary} />
        </View>
        <FilterField
          label="حالة القراءة"
          value={getReadFilterLabel(readFilter)}
          onPress={() => setPicker('read')}
          wrapValue
          style={styles.field}
        />
        <View style={[styles.vertical, { backgroundColor: colors.border }]} />
        <FilterField
          label="نوع الإشعار"
          value={getTypeFilterLabel(typeFilter)}
          onPress={() => setPicker('type')}
          wrapValue
          style={styles.field}
        />
      </StaffGlassCard>
    </View>
  );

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
      actionBar={actionBar}
    >
      <FlatList
        style={styles.list}
        data={placeholder ? [] : rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'heading' ? <DayHeading text={item.text} /> : <NotificationRow entry={item.entry} onPress={handlePressItem} />
        }
        ListEmptyComponent={placeholder}
        contentContainerStyle={[styles.listContent, { paddingBottom: 150 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      />
      <OptionPicker
        visible={picker === 'read'}
        title="حالة القراءة"
        options={READ_FILTER_OPTIONS}
        value={readFilter}
        onSelect={(value) => {
          if (isReadFilter(value)) setReadFilter(value);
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
          if (isTypeGroup(value)) setTypeFilter(value);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  actionBar: {
    paddingHorizontal: theme.spacing.lg,
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: {
    ...theme.typography.label,
    color: shades.white,
    writingDirection: 'rtl',
  },
  pillPlace: {
    width: 1,
    height: 28,
  },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
  },
  markDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: {
    ...theme.typography.label,
  },
  pressed: {
    opacity: 0.8,
  },
  toolbarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  optionsBox: {
    paddingEnd: theme.spacing.sm,
    borderEndWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 36,
  },
  field: {
    flex: 1,
  },
  vertical: {
    width: 1,
    height: 36,
  },
  list: {
    flex: 1,
  },
  listContent: {
    gap: theme.spacing.sm,
  },
  dayHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: theme.spacing.sm,
  },
  dayText: {
    ...theme.typography.section,
    ...rtlText,
  },
  rowCard: {
    overflow: 'hidden',
  },
  rowUnread: {
    backgroundColor: withAlpha(shades.cream, 0.92),
    borderColor: withAlpha(theme.colors.brandGold500, 0.32),
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  accent: {
    position: 'absolute',
    top: -theme.spacing.md,
    bottom: -theme.spacing.md,
    start: -theme.spacing.md,
    width: 4,
  },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: withAlpha(shades.rose, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 3,
    end: 3,
    width: 9,
    height: 9,
    borderRadius: 5,
  },
  rowBody: {
    flex: 1,
    gap: 2,
  },
  rowTitle: {
    ...theme.typography.label,
    ...rtlText,
    fontWeight: '700',
  },
  rowMessage: {
    ...theme.typography.small,
    ...rtlText,
  },
  rowTime: {
    ...theme.typography.caption,
    minWidth: 44,
    textAlign: 'center',
  },
});
