/*
 * Draws the guide's header and its body from props; the functions here keep no state of their own
 * and report taps and scrolling through the handlers they are given. `GuideHeader` switches
 * between a full and a compact form by the `collapsed` flag. `GuideBody` turns the paging state
 * into one of three views, with loading taking precedence over an error and an error over the
 * list. The list's scroll events leave through `onScroll`, and the owner answers them with a new
 * `collapsed` value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { badgedAccessibilityLabel, countBadgeText } from '@/ui/count-badge';
import { EmptyState } from '@/ui/empty-state';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffPremiumHeader } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

import type { GuideInstitution } from './guide-records';
import { InstitutionCard } from './institution-card';
import type { GuidePagesState } from './use-guide-pages';

/**
 * Shared by both header forms, so the title and the spoken labels stay the same when the header
 * collapses.
 */
const GUIDE_TITLE = 'دليل المؤسسات';
const PROFILE_LABEL = 'الملف الشخصي';
const NOTIFICATIONS_LABEL = 'الإشعارات';

interface HeaderActions {
  onProfile: () => void;
  onNotifications: () => void;
  /**
   * The raw number: the compact row turns it into text itself, while the full header passes it on
   * as it is.
   */
  unreadCount: number;
}

/** One row: the profile button at the start (right), the title, the bell at the end (left). */
function CompactGuideHeader({ onProfile, onNotifications, unreadCount }: HeaderActions) {
  const { colors } = useTheme();
  // Null means there is nothing to draw. The same value goes into the bell's accessibility label,
  // so the spoken and the drawn count come from one source.
  const badge = countBadgeText(unreadCount);
  return (
    <View style={styles.compactRow}>
      <Pressable onPress={onProfile} accessibilityRole="button" accessibilityLabel={PROFILE_LABEL} hitSlop={8} style={styles.compactButton}>
        <Ionicons name="person-circle-outline" size={26} color={colors.primary} />
      </Pressable>
      <Text style={styles.compactTitle} numberOfLines={1}>
        {GUIDE_TITLE}
      </Text>
      <Pressable
        onPress={onNotifications}
        accessibilityRole="button"
        accessibilityLabel={badgedAccessibilityLabel(NOTIFICATIONS_LABEL, badge)}
        hitSlop={8}
        style={styles.compactButton}
      >
        <Ionicons name="notifications-outline" size={24} color={colors.primary} />
        {badge !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The full header, or the compact row once the list has scrolled past the threshold. */
export function GuideHeader({ collapsed, ...actions }: HeaderActions & { collapsed: boolean }) {
  // `collapsed` was taken out by the destructuring, so the spread carries just the two handlers
  // and the count.
  if (collapsed) return <CompactGuideHeader {...actions} />;
  return (
    <StaffPremiumHeader
      title={GUIDE_TITLE}
      subtitle="ابحث عن مؤسستك ومحيطها"
      rightAction={{ icon: 'person-circle-outline', onPress: actions.onProfile, accessibilityLabel: PROFILE_LABEL }}
      leftAction={{
        icon: 'notifications-outline',
        onPress: actions.onNotifications,
        accessibilityLabel: NOTIFICATIONS_LABEL,
        badge: actions.unreadCount,
      }}
    />
  );
}

/**
 * Keys rows by record id rather than by position, so a row keeps its identity when further pages
 * are appended. Ids must be distinct within the list, as React needs distinct keys among siblings.
 * Being a module-level function, it is the same one on every render.
 */
function institutionKey(item: GuideInstitution): string {
  return item._id;
}

export interface GuideBodyProps {
  pages: GuidePagesState;
  /**
   * Changes just the wording of the empty list: no match for the filters, or no institutions at
   * all.
   */
  filterActive: boolean;
  onOpen: (item: GuideInstitution) => void;
  onRetry: () => void;
  onRefresh: () => void;
  /**
   * The list can report its end more than once, and also while a page is loading, so the handler
   * has to decide whether a next page may start.
   */
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Placeholders while page 1 loads, the error panel, or the list. */
export function GuideBody({ pages, filterActive, onOpen, onRetry, onRefresh, onEndReached, onScroll }: GuideBodyProps) {
  // Has to stay above the early returns below: hooks must run in the same order on every render,
  // and the loading and error branches would otherwise skip this one. The function stays the same
  // as long as `onOpen` does, so callers should pass a stable handler.
  const renderItem = useCallback(
    ({ item }: { item: GuideInstitution }) => <InstitutionCard item={item} onPress={onOpen} />,
    [onOpen],
  );

  // Checked before the error, so placeholders win if both are set. `refreshing` is not looked at
  // here; it reaches only the list's pull indicator.
  if (pages.loading) {
    return (
      <View style={styles.placeholders}>
        {[0, 1, 2].map((index) => (
          <SkeletonBlock key={index} height={120} radius={theme.radius.xl} />
        ))}
      </View>
    );
  }
  // The panel replaces the whole list, including rows from earlier pages when a later page failed.
  // Retrying therefore begins again at page 1 instead of repeating the failed page.
  if (pages.error) {
    return (
      <ErrorBlock
        style={styles.errorPanel}
        glyph={{ name: 'alert-circle-outline', size: 40, color: theme.colors.error }}
        text={pages.error}
        textStyle={styles.errorText}
        action={{
          kind: 'pill',
          label: 'إعادة المحاولة',
          onPress: onRetry,
          style: styles.retry,
          pressedStyle: styles.pressed,
          textStyle: styles.retryText,
        }}
      />
    );
  }
  // Reached with no load error, so an empty `items` really means no results, and the pull to
  // refresh still works then. The threshold is a share of the visible height: in a list 600 points
  // high, the next page is asked for within 150 points of the end. A window of 5 keeps the visible
  // screen plus about two above and two below mounted.
  return (
    <FlatList
      data={pages.items}
      keyExtractor={institutionKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.25}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      // A few screens around the visible rows: the guide can hold a thousand institutions.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      refreshControl={
        <RefreshControl refreshing={pages.refreshing} onRefresh={onRefresh} colors={[shades.rose]} tintColor={shades.rose} />
      }
      ListFooterComponent={
        pages.loadingMore ? <ActivityIndicator style={styles.more} color={shades.rose} accessibilityLabel="جاري التحميل" /> : null
      }
      ListEmptyComponent={
        <EmptyState
          icon="business-outline"
          title="لا توجد مؤسسات"
          subtitle={filterActive ? 'لا توجد نتائج تطابق البحث أو الفلتر الحالي.' : 'لا توجد مؤسسات مسجلة.'}
        />
      }
    />
  );
}

/**
 * The title stays centred because it fills the space between two buttons of equal width. With a
 * `hitSlop` of 8 on each side, a 42-point button takes touches over 58 points. The badge is
 * positioned absolutely, so it does not shift the bell; it is a 16-point circle for short text and
 * widens into a pill for longer text.
 */
const styles = StyleSheet.create({
  compactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
  },
  compactButton: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  compactTitle: { flex: 1, textAlign: 'center', fontSize: 19, lineHeight: 26, fontWeight: '900', color: shades.wine },
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: shades.red500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, lineHeight: 12, fontWeight: '800', color: shades.white },
  placeholders: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, gap: theme.spacing.md },
  errorPanel: { padding: theme.spacing.xl, gap: theme.spacing.md },
  errorText: { ...rtlText, ...theme.typography.bodyMd, textAlign: 'center', color: shades.ink },
  retry: { backgroundColor: shades.rose, paddingHorizontal: theme.spacing.xl, paddingVertical: 10 },
  retryText: { ...theme.typography.button, color: shades.white },
  pressed: { opacity: 0.88 },
  listContent: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, paddingBottom: theme.spacing['2xl'] },
  more: { marginVertical: theme.spacing.md },
});
