import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { ErrorBlock } from '@/ui/error-block';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';

import { balanceTone, formatDate, getBalanceText, type BalanceSummary, type PillTone } from './institution-detail-records';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

/** The failed or empty load, with the way back to the guide. */
export function DetailFailure({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <ErrorBlock
      frame="glass"
      style={styles.failure}
      glyph={{ name: 'alert-circle-outline', size: 40, color: shades.rose }}
      text={text}
      textStyle={styles.failureText}
      action={{
        kind: 'pill',
        label: 'رجوع',
        onPress: onBack,
        glyph: { name: 'chevron-back', size: 16, color: shades.white },
        style: styles.backButton,
        pressedStyle: styles.pressed,
        textStyle: styles.backText,
      }}
    />
  );
}

export interface DetailRowProps {
  icon: GlyphName;
  label: string;
  value?: string;
  emptyLabel?: string;
  isLast?: boolean;
  /** A button at the row's end (call, map). */
  action?: ReactNode;
}

export function DetailRow({ icon, label, value, emptyLabel, isLast = false, action }: DetailRowProps) {
  const hasValue = !!value;
  if (!hasValue && !emptyLabel) return null;
  return (
    <View style={[styles.row, !isLast && styles.rowDivider]}>
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={18} color={hasValue ? shades.rose : theme.colors.textMuted} />
      </View>
      <View style={styles.rowTexts}>
        {label ? <Text style={styles.rowLabel}>{label}</Text> : null}
        <Text style={[styles.rowValue, !hasValue && styles.rowValueEmpty]} numberOfLines={2}>
          {hasValue ? value : emptyLabel}
        </Text>
      </View>
      {action}
    </View>
  );
}

export function StatCell({ label, value, icon }: { label: string; value: number | null | undefined; icon: GlyphName }) {
  const text = value === null || value === undefined ? '—' : String(value);
  return (
    <View style={styles.statCell} accessible accessibilityLabel={`${label}: ${text}`}>
      <Ionicons name={icon} size={20} color={shades.rose} />
      <Text style={styles.statValue}>{text}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

const TONES: Record<PillTone, { bg: string; text: string }> = {
  success: { bg: theme.colors.statusSuccessBg, text: theme.colors.statusSuccess },
  warning: { bg: theme.colors.statusWarningBg, text: theme.colors.statusWarning },
  danger: { bg: theme.colors.statusErrorBg, text: theme.colors.statusError },
  neutral: { bg: theme.colors.statusNeutralBg, text: theme.colors.statusNeutral },
};

export function StatusPill({ label, tone }: { label: string; tone: PillTone }) {
  const colors = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors.bg }]}>
      <Text style={[styles.pillText, { color: colors.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function CardTitle({ icon, title }: { icon: GlyphName; title: string }) {
  return (
    <View style={styles.cardTitleRow}>
      <View style={styles.cardTitleIcon}>
        <Ionicons name={icon} size={18} color={shades.rose} />
      </View>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const SUBJECTS_SHOWN = 5;

function Figure({ value, label, caption, color }: { value: string; label: string; caption: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

export function BalanceCard({ summary }: { summary: BalanceSummary }) {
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

const styles = StyleSheet.create({
  failure: { gap: theme.spacing.md },
  failureText: { ...theme.typography.bodyMd, textAlign: 'center', color: shades.ink },
  backButton: {
    gap: 4,
    backgroundColor: shades.rose,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: 10,
  },
  backText: { ...theme.typography.button, color: shades.white },
  pressed: { opacity: 0.88 },
  card: { marginTop: theme.spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: 10 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: withAlpha(shades.rose, 0.14) },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: theme.colors.brandPink50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  rowLabel: { ...rtlText, ...theme.typography.caption, color: theme.colors.textMuted },
  rowValue: { ...rtlText, ...theme.typography.body, fontWeight: '600', color: shades.ink },
  rowValueEmpty: { fontStyle: 'italic', fontWeight: '400', color: theme.colors.textMuted },
  statCell: {
    width: '48%',
    alignItems: 'center',
    gap: 2,
    paddingVertical: theme.spacing.md,
    borderRadius: 18,
    backgroundColor: withAlpha(theme.colors.brandPink100, 0.45),
  },
  statValue: { fontSize: 20, lineHeight: 28, fontWeight: '800', color: shades.ink },
  statLabel: { ...theme.typography.small, color: theme.colors.textMuted },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...theme.typography.caption, fontWeight: '700' },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, marginBottom: theme.spacing.sm },
  cardTitleIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.colors.brandGold100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...rtlText, ...theme.typography.section, color: shades.wine, flex: 1 },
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
