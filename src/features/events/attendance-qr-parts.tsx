/*
 * Draws the cards of the attendance code screen: one while loading, one with the member's identity
 * and code, one for a failure and one for past attendance. What to show comes in as props, except
 * today's date, which the code card reads while it renders. Nothing here fetches, sorts or keeps
 * state, so order and content are settled by the caller. Two small components turn one figure or
 * one event into a line of a card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { formatQrDate, formatQrTime } from '@/features/events/attendance-qr-rules';
import { attendanceMoment, eventIdOf, eventTitle, type StaffEvent } from '@/features/events/event-records';
import type { AttendanceIdentityLines } from '@/features/events/use-attendance-qr';
import { GenderAvatar } from '@/ui/gender-avatar';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string, relative to
 * this folder.
 */
const APP_ICON: ImageSourcePropType = require('../../../assets/branding/icon.png');

/**
 * One of the two halves under the code. Both have flex 1, so they share the width equally around
 * the thin divider, and a long value wraps inside its own half. The value has to be ready text: no
 * dash is put in here for an empty one.
 */
function QrStat({ icon, label, value }: { icon: IoniconName; label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.stat}>
      <View style={[styles.statTile, { backgroundColor: theme.colors.brandPink50 }]}>
        <Ionicons name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.statTexts}>
        <Text style={[styles.statLabel, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[styles.statValue, { color: colors.textPrimary }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Date and time come from different places: the date is the event's start, the time is the
 * attendance moment that attendanceHistory also sorts by. If that moment isn't a text,
 * formatQrTime gives a dash while the date can still show.
 */
function AttendanceRow({ event }: { event: StaffEvent }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <View style={[styles.rowTile, { backgroundColor: colors.successBg }]}>
        <Ionicons name="checkmark" size={18} color={colors.success} />
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {eventTitle(event.title) ?? '—'}
        </Text>
        <Text style={[styles.rowDate, { color: colors.textSecondary }]}>{formatQrDate(event.startDate)}</Text>
      </View>
      <Text style={[styles.rowTime, { color: colors.primary }]}>{formatQrTime(attendanceMoment(event))}</Text>
    </View>
  );
}

/**
 * Stands in for all the other cards while the screen loads, so an empty history isn't shown before
 * the data is there.
 */
export function LoadingCard(): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard contentStyle={styles.loadingCard}>
      <ActivityIndicator color={colors.primary} />
      <Text style={[styles.loadingText, { color: colors.textPrimary }]}>جاري تحميل رمز الحضور...</Text>
    </StaffGlassCard>
  );
}

/** The member's identity, the code itself (or the no-code glyph) and the day's figures. */
export function CodeCard({ identity, qrText, latest }: { identity: AttendanceIdentityLines; qrText: string | null; latest: string }): ReactElement {
  // qrText must already fit a code, as a longer text can't be encoded; drawableQrText turns such a
  // text into null, and null draws the glyph in the same box. The logo covers 42 of 215 a side,
  // about 4% of the area, and level M can restore roughly 15% of the data, which leaves room for
  // that loss. The code's background is transparent and relies on the white box for contrast. The
  // date is taken at render, so it moves past midnight only when the card is drawn again.
  const { colors } = useTheme();
  return (
    <StaffGlassCard contentStyle={styles.qrCard}>
      <View style={styles.identity}>
        {identity.avatarUrl ? (
          <Image source={{ uri: identity.avatarUrl }} style={styles.avatar} accessibilityLabel={identity.name} />
        ) : (
          <GenderAvatar size={72} gender={identity.gender} initials={identity.initials} />
        )}
        <View style={styles.identityTexts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {identity.name}
          </Text>
          <View style={styles.statusLine}>
            <Ionicons name="shield-checkmark-outline" size={16} color={colors.primary} />
            <Text style={[styles.statusText, { color: colors.primary }]}>{identity.membership}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.role, { color: colors.textSecondary }]}>
            {identity.role}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.qrBox} testID="attendance-qr-code" accessibilityLabel="رمز الحضور الشخصي" accessibilityRole="image">
        {qrText ? (
          <QRCode
            value={qrText}
            size={215}
            color={shades.cocoa}
            backgroundColor="transparent"
            logo={APP_ICON}
            logoSize={42}
            logoBorderRadius={21}
            ecl="M"
          />
        ) : (
          <Ionicons name="qr-code-outline" size={78} color={theme.colors.textMuted} />
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stats}>
        <QrStat icon="calendar-outline" label="صالح لهذا اليوم" value={formatQrDate(new Date())} />
        <View style={[styles.statDivider, { backgroundColor: colors.border }]} />
        <QrStat icon="time-outline" label="آخر تسجيل" value={latest} />
      </View>
    </StaffGlassCard>
  );
}

/**
 * Shows the text as it comes and has no retry of its own; on the screen, pulling down is what asks
 * again.
 */
export function ErrorCard({ text }: { text: string }): ReactElement {
  return (
    <View style={[styles.errorCard, { backgroundColor: theme.colors.statusErrorBg }]}>
      <Ionicons name="alert-circle-outline" size={20} color={theme.colors.error} />
      <Text style={[styles.errorText, { color: theme.colors.statusError }]}>{text}</Text>
    </View>
  );
}

/**
 * Rows keep the order of the list. The key joins the id with the position, because an id may be
 * missing or come twice: two events without one, in the first two places, become event#0 and
 * event#1. A new event at the front shifts the positions and remounts the rows, which loses
 * nothing as they hold no state.
 */
export function HistoryCard({ history }: { history: readonly StaffEvent[] }): ReactElement {
  const { colors } = useTheme();
  return (
    <StaffGlassCard contentStyle={styles.historyCard}>
      <View style={styles.heading}>
        <Ionicons name="calendar-number-outline" size={20} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.headingText, { color: colors.textPrimary }]}>
          سجل الحضور
        </Text>
      </View>
      {history.length === 0 ? (
        <View style={[styles.emptyBox, { backgroundColor: colors.inputBackground }]}>
          <Ionicons name="checkmark-circle-outline" size={28} color={colors.secondary} />
          <Text style={[styles.emptyTitle, { color: colors.textPrimary }]}>لا يوجد سجل حضور بعد.</Text>
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>ستظهر هنا الفعاليات التي تم تسجيل حضورك فيها.</Text>
        </View>
      ) : (
        history.map((event, index) => <AttendanceRow key={`${eventIdOf(event) ?? 'event'}#${index}`} event={event} />)
      )}
    </StaffGlassCard>
  );
}

/**
 * Some sizes belong together. The avatar's 72 matches the size given to GenderAvatar, so the
 * identity line keeps its layout without a picture. The code box is 247 for a code of 215, which
 * leaves 16 of white on each side as the quiet margin scanners need; change one with the other.
 * rtlText is spread after the typography, so where both set a key, rtlText wins.
 */
const styles = StyleSheet.create({
  loadingCard: {
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
  },
  loadingText: {
    ...theme.typography.section,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  qrCard: {
    gap: theme.spacing.md,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
  },
  identityTexts: {
    flex: 1,
    gap: 2,
  },
  name: {
    ...theme.typography.title2,
    ...rtlText,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  statusText: {
    ...theme.typography.label,
    ...rtlText,
  },
  role: {
    ...theme.typography.small,
    ...rtlText,
  },
  divider: {
    height: 1,
    alignSelf: 'stretch',
  },
  qrBox: {
    alignSelf: 'center',
    width: 247,
    height: 247,
    borderRadius: 24,
    backgroundColor: shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  statTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statTexts: {
    flex: 1,
  },
  statLabel: {
    ...theme.typography.caption,
    ...rtlText,
  },
  statValue: {
    ...theme.typography.label,
    ...rtlText,
  },
  statDivider: {
    width: 1,
    height: 36,
    marginHorizontal: theme.spacing.sm,
  },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.md,
  },
  errorText: {
    ...theme.typography.label,
    ...rtlText,
    flex: 1,
  },
  historyCard: {
    gap: theme.spacing.sm,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  headingText: {
    ...theme.typography.section,
    ...rtlText,
  },
  emptyBox: {
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.lg,
  },
  emptyTitle: {
    ...theme.typography.label,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  emptyText: {
    ...theme.typography.small,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: theme.spacing.sm,
  },
  rowTile: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: {
    flex: 1,
  },
  rowTitle: {
    ...theme.typography.label,
    ...rtlText,
  },
  rowDate: {
    ...theme.typography.caption,
    ...rtlText,
  },
  rowTime: {
    ...theme.typography.label,
  },
});

