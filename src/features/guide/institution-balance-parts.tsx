/*
 * Draws the staffing balance of an institution from a summary that is already worked out. Totals
 * and meter widths arrive ready in `BalanceSummary`; the card places them as three figures, a
 * two-colour meter and a short list of subjects. Each listed subject sends its raw balance through
 * `getBalanceText` and `balanceTone`, which read null as 0, so words and colour agree with the
 * totals. No state is held, so a new summary is all it takes to change the picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';

import { CardTitle } from './institution-detail-parts';
import { balanceTone, formatDate, getBalanceText, type BalanceSummary, type PillTone } from './institution-detail-rules';

/**
 * Caps the list, not the sums: with 8 subjects the first 5 in the given order get a row, while the
 * figures and the meter still count all 8.
 */
const SUBJECTS_SHOWN = 5;

/**
 * Typed as a `Record` over `PillTone`, so a tone added to that union fails to compile until it has
 * colours here.
 */
const TONES: Record<PillTone, { bg: string; text: string }> = {
  success: { bg: theme.colors.statusSuccessBg, text: theme.colors.statusSuccess },
  danger: { bg: theme.colors.statusErrorBg, text: theme.colors.statusError },
  neutral: { bg: theme.colors.statusNeutralBg, text: theme.colors.statusNeutral },
};

/**
 * The tone comes from the caller and is not derived from the label, so both must be computed from
 * the same balance.
 */
function StatusPill({ label, tone }: { label: string; tone: PillTone }) {
  const colors = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors.bg }]}>
      <Text style={[styles.pillText, { color: colors.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `value` is a ready string, so a zero total shows as "0" and is not dropped.
 */
function Figure({ value, label, caption, color }: { value: string; label: string; caption: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/** Shortage, balanced subjects and surplus of the institution, its meter and its first subjects. */
export function BalanceCard({ summary }: { summary: BalanceSummary }) {
  // Balances of -3, 0, null and 2 show a shortage of 3, two balanced subjects and a surplus of 2,
  // with meter widths of 60% and 40%. The outer figures add up staff, the middle one counts
  // subjects. The `> 0` checks around the segments are needed: the width rule lifts each part to
  // at least 8, so with a shortage of 5 and no surplus `surplusWidth` is 8, and an unchecked
  // segment would draw a surplus that does not exist.
  return (
    <StaffGlassCard style={styles.card}>
      <CardTitle icon="people-outline" title="توازن الموارد البشرية" />
      <Text style={styles.balanceLine}>وضع الخصاص والفائض حسب المواد لهذه المؤسسة</Text>
      {summary.latestUpdatedAt ? (
        <Text style={styles.balanceUpdated}>{`آخر تحديث: ${formatDate(summary.latestUpdatedAt)}`}</Text>
      ) : null}
      <View style={styles.figures}>
        <Figure value={String(summary.shortageTotal)} label="الخصاص" caption="أستاذ(ة)" color={theme.colors.statusError} />
        <View style={styles.figureDivider} />
        <Figure
          value={String(summary.neutralItems.length)}
          label="مواد متوازنة"
          caption="مادة"
          color={theme.colors.brandGold600}
        />
        <View style={styles.figureDivider} />
        <Figure value={String(summary.surplusTotal)} label="الفائض" caption="أستاذ(ة)" color={theme.colors.statusSuccess} />
      </View>
      <View style={styles.meter} testID="balance-meter">
        {summary.shortageTotal > 0 ? (
          <View testID="meter-shortage" style={[styles.segment, { width: `${summary.shortageWidth}%`, backgroundColor: shades.coral }]} />
        ) : null}
        {summary.surplusTotal > 0 ? (
          <View testID="meter-surplus" style={[styles.segment, { width: `${summary.surplusWidth}%`, backgroundColor: shades.olive }]} />
        ) : null}
      </View>
      {summary.items.slice(0, SUBJECTS_SHOWN).map((item, index) => (
        <View key={`${index}:${item._id}`} style={[styles.subjectRow, index > 0 && styles.subjectDivider]}>
          <Ionicons name="book-outline" size={16} color={shades.rose} />
          <Text style={styles.subjectName} numberOfLines={1}>
            {cutText(item.subjectNameAr, TITLE_TEXT_MAX) || 'مادة غير محددة'}
          </Text>
          <StatusPill label={getBalanceText(item.balance)} tone={balanceTone(item.balance)} />
        </View>
      ))}
    </StaffGlassCard>
  );
}

/**
 * The meter's `overflow: 'hidden'` gives the square segments its rounded ends and clips what
 * passes the track: totals of 1 and 99 give widths of 8% and 99%, 107% together.
 */
const styles = StyleSheet.create({
  card: { marginTop: theme.spacing.md },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...theme.typography.caption, fontWeight: '700' },
  balanceLine: { ...rtlText, ...theme.typography.small, color: theme.colors.textMuted },
  balanceUpdated: { ...rtlText, ...theme.typography.caption, color: theme.colors.textMuted, marginTop: 2 },
  figures: { flexDirection: 'row', alignItems: 'stretch', marginTop: theme.spacing.md },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 24, lineHeight: 32, fontWeight: '900' },
  figureLabel: { ...theme.typography.label, color: shades.ink },
  figureCaption: { ...theme.typography.caption, color: theme.colors.textMuted },
  figureDivider: { width: StyleSheet.hairlineWidth, backgroundColor: withAlpha(shades.rose, 0.2) },
  meter: {
    flexDirection: 'row',
    height: 9,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: withAlpha(shades.rose, 0.08),
    marginVertical: theme.spacing.md,
  },
  segment: { height: 9 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, paddingVertical: 8 },
  subjectDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: withAlpha(shades.rose, 0.12) },
  subjectName: { ...rtlText, ...theme.typography.body, color: shades.ink, flex: 1 },
});
