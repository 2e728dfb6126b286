import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rtlText } from '@/ui/presets';
import { theme, useTheme } from '@/ui/theme';

import { formatBalanceLabel, type BalanceItem } from '@/core/records/balances';
import { balanceBadgeColors, BALANCES_TEXTS, formatDate, subjectName } from './balances-rules';

export interface BalanceRowProps {
  item: BalanceItem;
  /** The year as the list words it (the own list and the lookup read it apart). */
  yearLabel: string;
  /** Every row but the first is set off by a hairline. */
  separated: boolean;
  /** The own list's badge leads with the glyph of its row; the lookup's has none. */
  withIcon: boolean;
}

/** One subject's figure: the subject, its year, its last update and the shortage/surplus badge. */
export function BalanceRow({ item, yearLabel, separated, withIcon }: BalanceRowProps): ReactElement {
  const { colors } = useTheme();
  const badge = balanceBadgeColors(item.balance);
  return (
    <View style={[styles.row, separated ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border } : null]}>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowSubject, { color: colors.textPrimary }]}>{subjectName(item)}</Text>
        <Text style={[styles.rowMeta, { color: colors.textSecondary }]}>
          {BALANCES_TEXTS.yearPrefix}
          {yearLabel}
        </Text>
        {item.updatedAt ? (
          <Text style={[styles.rowMeta, { color: colors.textSecondary }]}>
            {BALANCES_TEXTS.updatedPrefix}
            {formatDate(item.updatedAt)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.badge, withIcon ? styles.badgeWithIcon : null, { backgroundColor: badge.bg }]}>
        {withIcon ? <Ionicons name={badge.icon} size={16} color={badge.text} /> : null}
        <Text style={[styles.badgeText, withIcon ? styles.badgeTextBeside : styles.badgeTextAlone, { color: badge.text }]}>
          {formatBalanceLabel(item.balance)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rowTexts: { flex: 1, gap: 2 },
  rowSubject: { ...rtlText, ...theme.typography.label },
  rowMeta: { ...rtlText, ...theme.typography.caption },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, maxWidth: '55%' },
  badgeWithIcon: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeText: { ...theme.typography.caption, fontWeight: '700' },
  badgeTextBeside: { flexShrink: 1 },
  badgeTextAlone: { textAlign: 'center' },
});
