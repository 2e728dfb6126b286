/*
 * Draws the guide's top row and passes presses on its two buttons to the owner, holding no state
 * itself. The unread count becomes a badge text once, and that single value feeds both the drawn
 * badge and the bell's spoken label, so the two agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgedAccessibilityLabel } from '@/ui/count-badge';
import { shades, theme, useTheme } from '@/ui/theme';

import { compactBadgeText } from './guide-records';

export interface CompactGuideHeaderProps {
  onProfile: () => void;
  onNotifications: () => void;
  unreadCount: number;
}

export const GUIDE_TITLE = 'دليل المؤسسات';
export const PROFILE_LABEL = 'الملف الشخصي';
export const NOTIFICATIONS_LABEL = 'الإشعارات';

/** One row: the profile button at the start (right), the title, the bell at the end (left). */
export function CompactGuideHeader({ onProfile, onNotifications, unreadCount }: CompactGuideHeaderProps) {
  const { colors } = useTheme();
  // Null means no badge: the small circle is then not mounted at all, and the same null goes to
  // the label builder.
  const badge = compactBadgeText(unreadCount);
  return (
    <View style={styles.row}>
      <Pressable onPress={onProfile} accessibilityRole="button" accessibilityLabel={PROFILE_LABEL} hitSlop={8} style={styles.button}>
        <Ionicons name="person-circle-outline" size={26} color={colors.primary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {GUIDE_TITLE}
      </Text>
      <Pressable
        onPress={onNotifications}
        accessibilityRole="button"
        accessibilityLabel={badgedAccessibilityLabel(NOTIFICATIONS_LABEL, badge)}
        hitSlop={8}
        style={styles.button}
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

/**
 * Both buttons are 42 wide, which keeps the flexible title centred in the row; changing one width
 * alone would shift it. The badge is positioned absolutely, so its appearance does not move the
 * bell. Its minimum width of 16 with radius 8 makes a circle for a short text, and the side
 * padding lets a longer one stretch it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
  },
  button: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 19, lineHeight: 26, fontWeight: '900', color: shades.wine },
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
});
