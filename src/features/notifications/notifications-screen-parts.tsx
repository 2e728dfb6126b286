/*
 * Draws the pieces of the inbox: a day heading, one entry row, and the bar with the unread pill,
 * the mark-all control and the two filter fields. None of them keeps state of its own or calls the
 * server: what they show comes in as props, and a tap goes out through a callback. Entry values
 * pass through the readers of the records and rules modules first, so a value those cannot read is
 * drawn as an empty text. Colours from the theme hook are set inline, while layout and fixed
 * shades sit in the style sheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { entryText, isUnread, type StaffNotification } from '@/features/notifications/notification-records';
import {
  formatTime,
  getReadFilterLabel,
  getTypeFilterLabel,
  typeIconOf,
  type NotificationReadFilter,
  type NotificationTypeGroup,
} from '@/features/notifications/notification-rules';
import { FilterField } from '@/ui/list-blocks';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

/**
 * The heading above one day's entries. Its text arrives ready from inboxRows and is empty for the
 * group whose key is "unknown"; the icon is still drawn then, but the Text loses its header role.
 */
export function DayHeading({ text }: { text: string }): ReactElement {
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

/**
 * One entry of the inbox. The whole card is the touch target and hands the entry itself to
 * onPress, so the caller can read its id and its destination. The icon follows the prefix of the
 * type: "FILE_X" gives the document icon, "SUBSCRIPTION_X" the card icon, and everything else, a
 * missing type included, the notifications icon.
 */
export function NotificationRow({ entry, onPress }: { entry: StaffNotification; onPress: (entry: StaffNotification) => void }): ReactElement {
  const { colors } = useTheme();
  // Only a literal true counts as read, so a missing isRead, null or the text "true" draws as
  // unread. This one value drives the card style, the accent bar, the dot and the title colour,
  // which keeps the four from disagreeing.
  const unread = isUnread(entry);
  // The body takes the free width, and the line limits bound a row's height however long the texts
  // are. An entry without a readable date keeps an empty time column at least 44 wide.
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

/**
 * The filters come in as values, not labels; the bar looks the labels up itself, and an unknown
 * value would read as the "all" label.
 */
interface InboxActionBarProps {
  /**
   * Zero hides both the pill and the mark-all control.
   */
  unreadCount: number;
  /**
   * True while the mark-all request runs: the control is disabled and a spinner replaces its check
   * mark.
   */
  markingAll: boolean;
  onMarkAll: () => void;
  readFilter: NotificationReadFilter;
  typeFilter: NotificationTypeGroup;
  /**
   * Asks the parent to open the option list of one filter; the new choice comes back through the
   * props above.
   */
  onPick: (picker: 'read' | 'type') => void;
}

/** The unread pill with the mark-all control, and the two filter fields. */
export function InboxActionBar({ unreadCount, markingAll, onMarkAll, readFilter, typeFilter, onPick }: InboxActionBarProps): ReactElement {
  const { colors } = useTheme();
  // With nothing unread, an empty 1 by 28 view stands in for the pill and the row keeps its
  // minimum height of 32. The mark-all disc of 24 with 4 of padding above and below makes the same
  // 32, so the filter card should not jump when the count drops to 0.
  return (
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
            onPress={onMarkAll}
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
          onPress={() => onPick('read')}
          wrapValue
          style={styles.field}
        />
        <View style={[styles.vertical, { backgroundColor: colors.border }]} />
        <FilterField
          label="نوع الإشعار"
          value={getTypeFilterLabel(typeFilter)}
          onPress={() => onPick('type')}
          wrapValue
          style={styles.field}
        />
      </StaffGlassCard>
    </View>
  );
}

/**
 * The accent bar and the dot are placed with start and end, so they follow the layout direction.
 * The accent's negative offsets pull it out of the row's content towards the card's edges, and the
 * hidden overflow of rowCard cuts off what would stick out. In rowTitle the weight stands after
 * the two spreads because a later key wins.
 */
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

