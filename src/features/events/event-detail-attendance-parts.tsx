/*
 * Draws the attendance card of an event's detail. attendanceCase reduces the event to one kind,
 * and the card draws one branch for it: a badge with the scan's details, a badge with a hint and a
 * button, or a single sentence. The card doesn't navigate itself; the button calls onShowCode,
 * which the parent supplies. Its heading comes from event-detail-parts, so an import from there
 * back to here would make a cycle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardHeading } from '@/features/events/event-detail-parts';
import { attendanceCase, getAttendanceStatusColors } from '@/features/events/event-detail-rules';
import type { StaffEvent } from '@/features/events/event-records';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard, StaffPremiumButton } from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { theme, useTheme } from '@/ui/theme';

/** The member's attendance: recorded (when and how), still to be recorded (with the way to the code), or not asked for. */
export function AttendanceCard({ event, onShowCode }: { event: StaffEvent; onShowCode: () => void }): ReactElement {
  const { colors } = useTheme();
  // Worked out once, so the branches below share one answer. scannedAt and method are read only
  // under 'attended', and each line is left out when its text is empty. Any kind other than
  // 'attended' and 'pending' falls to the last sentence, so a new kind needs its own branch before
  // it.
  const attendance = attendanceCase(event);
  return (
    <StaffGlassCard contentStyle={styles.attendanceCard}>
      <CardHeading icon="people-outline" title="الحضور" />
      {attendance.kind === 'attended' ? (
        <>
          <StatusBadge
            label="تم تسجيل حضورك"
            icon="checkmark-circle-outline"
            size="md"
            colors={{ label: 'تم تسجيل حضورك', ...getAttendanceStatusColors(true, colors) }}
          />
          {attendance.scannedAt ? (
            <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{attendance.scannedAt}</Text>
          ) : null}
          {attendance.method ? (
            <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{`الطريقة: ${attendance.method}`}</Text>
          ) : null}
        </>
      ) : attendance.kind === 'pending' ? (
        <>
          <StatusBadge
            label="لم يُسجَّل الحضور بعد"
            icon="time-outline"
            size="md"
            colors={{ label: 'لم يُسجَّل الحضور بعد', ...getAttendanceStatusColors(false, colors) }}
          />
          <View style={[styles.hint, { backgroundColor: colors.warningBg }]}>
            <Ionicons name="scan-outline" size={18} color={colors.warning} />
            <Text style={[styles.hintText, { color: colors.warning }]}>اعرض رمز الحضور لمسحه عند الوصول إلى الفعالية.</Text>
          </View>
          <StaffPremiumButton title="عرض رمز الحضور" icon="qr-code-outline" onPress={onShowCode} />
        </>
      ) : (
        <Text style={[styles.bodyText, { color: colors.textSecondary }]}>هذه الفعالية لا تتطلب تسجيل الحضور.</Text>
      )}
    </StaffGlassCard>
  );
}

/**
 * flex 1 on hintText makes the hint wrap beside its icon; without it the long sentence could run
 * past the box.
 */
const styles = StyleSheet.create({
  attendanceCard: {
    gap: theme.spacing.sm,
    alignItems: 'stretch',
  },
  bodyText: {
    ...theme.typography.body,
    ...rtlText,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.md,
  },
  hintText: {
    ...theme.typography.small,
    ...rtlText,
    flex: 1,
  },
});
