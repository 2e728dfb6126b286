/*
 * Draws the member's own half of the balances tab: a card with the institution, the filter chips
 * and the summary pills, then the list of figures by subject. Nothing here loads or stores data;
 * figures and flags come in as props, and taps go back through callbacks. The card and the list
 * take rows that the caller has already filtered, so passing the same array to both keeps the
 * pills in step with the list. Wording, year labels and badge colours come from the rules module,
 * while `useTheme` supplies the colours applied inline.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { balanceItemKey, formatBalanceLabel, type BalanceItem, type InstitutionBalances } from '@/core/records/balances';
import type { AcademicYear } from '@/core/records/academic-years';
import type { UserProfile } from '@/core/user-profile';
import { ErrorBlock } from '@/ui/error-block';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

import {
  balanceBadgeColors,
  balanceFlags,
  BALANCES_TEXTS,
  filterLine,
  formatDate,
  institutionTitle,
  ownYearLabel,
  subjectLine,
  subjectName,
} from './balances-rules';

/**
 * `yearLabel` arrives ready to draw, so the row needs no list of years and never looks one up
 * itself.
 */
interface BalanceRowProps {
  /**
   * Its `balance` goes unparsed to both the badge colours and the badge label, which each
   * interpret it. An empty or absent `updatedAt` drops the update line altogether, whereas a
   * filled but unreadable one keeps the line and shows the no-date text.
   */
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
  // Chosen by sign: -2 gives the shortage colours with the down arrow, 3 the surplus colours with
  // the up arrow, and 0 or an unreadable value the neutral set. The glyph is part of the result
  // even when `withIcon` is false and it goes undrawn.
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

/**
 * Keeps no selected state of its own: a press only calls `onPress`, and the look changes once the
 * parent passes a new `selected`. That lets the parent refuse a choice without the chip showing it
 * as taken. Pressing the chip that is already selected calls `onPress` again.
 */
function FilterChip({ label, icon, selected, onPress }: { label: string; icon?: IoniconName; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // One tint for glyph and label, so both change together with the selection.
  const tint = selected ? theme.colors.brandPink600 : colors.textSecondary;
  return (
    // One value of a group: a radio with its checked state (the web build reads the aria form).
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.colors.brandPink300, borderColor: theme.colors.brandPink600 }
          : { backgroundColor: theme.colors.bgMain, borderColor: theme.colors.border },
      ]}
    >
      {icon ? <Ionicons name={icon} size={14} color={tint} /> : null}
      <Text style={[styles.chipText, { color: tint, fontWeight: selected ? '600' : '400' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Text and background colours are both fixed in the styles, so they stay a matching pair; the
 * caller varies just the glyph's colour.
 */
function SummaryPill({ icon, color, text }: { icon: IoniconName; color: string; text: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={16} color={color} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

interface OwnInstitutionCardProps {
  /**
   * Null until figures have arrived. The title then falls back to the profile's institution name,
   * then to the unknown-institution text, and the pills are left out.
   */
  balances: InstitutionBalances | null;
  profile: UserProfile | null;
  /**
   * The rows after filtering, not every figure of the institution. With -2 for the member's
   * subject and 3 for another, the "my subject" filter leaves the surplus pill at "not recorded".
   */
  rows: readonly BalanceItem[];
  mySubjectOnly: boolean;
  onAllSubjects: () => void;
  /**
   * A request, not a guarantee: the screen's hook answers with an alert and leaves the filter off
   * when the profile has no subject id.
   */
  onMySubject: () => void;
}

/** The member's institution, the filter lines, the two filter chips and, once loaded, the shortage and surplus flags. */
export function OwnInstitutionCard({ balances, profile, rows, mySubjectOnly, onAllSubjects, onMySubject }: OwnInstitutionCardProps) {
  const { colors } = useTheme();
  // Balances of -2, 0 and 4 raise both flags. Zero and unreadable values raise neither, and an
  // empty array leaves both false.
  const flags = balanceFlags(rows);
  // `named` depends on the subject's name in the profile, while the row filter matches on the
  // subject id, so the two are decided separately.
  const subject = subjectLine(profile);
  // The pills hang on `balances` rather than on the number of rows: a loaded answer without rows
  // shows both as "not recorded", while before any answer nothing is claimed.
  return (
    <View style={[styles.card, { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder }]}>
      <Text style={[styles.institution, { color: colors.textPrimary }]}>{institutionTitle(balances, profile)}</Text>
      <Text style={[styles.line, { color: mySubjectOnly ? theme.colors.brandPink600 : colors.textSecondary }]}>
        {filterLine(mySubjectOnly, profile)}
      </Text>
      <Text style={[styles.line, { color: subject.named ? theme.colors.brandPink600 : colors.textSecondary }]}>{subject.text}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View accessibilityRole="radiogroup" style={styles.chips}>
          <FilterChip label={BALANCES_TEXTS.chipAll} selected={!mySubjectOnly} onPress={onAllSubjects} />
          <FilterChip label={BALANCES_TEXTS.chipMine} icon="book-outline" selected={mySubjectOnly} onPress={onMySubject} />
        </View>
      </ScrollView>
      {balances ? (
        <View style={styles.pills}>
          <SummaryPill
            icon="arrow-down-circle-outline"
            color={shades.red700}
            text={`${BALANCES_TEXTS.shortagePrefix}${flags.shortage ? BALANCES_TEXTS.present : BALANCES_TEXTS.notRecorded}`}
          />
          <SummaryPill
            icon="arrow-up-circle-outline"
            color={theme.colors.statusSuccess}
            text={`${BALANCES_TEXTS.surplusPrefix}${flags.surplus ? BALANCES_TEXTS.present : BALANCES_TEXTS.notRecorded}`}
          />
        </View>
      ) : null}
    </View>
  );
}

interface OwnBalancesListProps {
  loading: boolean;
  errorText: string | null;
  rows: readonly BalanceItem[];
  /**
   * Used to word a row's year when the item has no label of its own. An empty array is fine: the
   * label then ends at the unknown-year text.
   */
  years: readonly AcademicYear[];
}

/** The own figures by subject: a loading line, the failure's text, or the list (with its empty text). */
export function OwnBalancesList({ loading, errorText, rows, years }: OwnBalancesListProps) {
  const { colors } = useTheme();
  // Tested before the error, so a reload covers an earlier failure text as well as the rows
  // already on show.
  if (loading) {
    return (
      <View style={styles.state}>
        <ActivityIndicator size="small" color={theme.colors.brandPink500} />
        <Text style={[styles.stateText, { color: colors.textSecondary }]}>{BALANCES_TEXTS.loading}</Text>
      </View>
    );
  }
  // A failure takes the place of the list even if `rows` still holds figures from an earlier load.
  // Null and an empty string both fall through to the list.
  if (errorText) {
    return (
      <ErrorBlock
        style={styles.state}
        glyph={{ name: 'alert-circle-outline', size: 32, color: theme.colors.error }}
        text={errorText}
        textStyle={[styles.stateText, { color: theme.colors.error }]}
      />
    );
  }
  // Rows keep the order they came in. `index > 0` puts the hairline between rows, so three rows
  // get two lines and none sits under the title. The empty text serves both an institution without
  // figures and a filter that matched nothing.
  return (
    <View style={[styles.card, { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder }]}>
      <Text style={[styles.listTitle, { color: colors.textPrimary }]} accessibilityRole="header">
        {BALANCES_TEXTS.listTitle}
      </Text>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.emptyIcon}>
            <Ionicons name="checkmark-done-outline" size={22} color={theme.colors.statusSuccess} />
          </View>
          <Text style={[styles.stateText, { color: colors.textSecondary }]}>{BALANCES_TEXTS.emptyList}</Text>
        </View>
      ) : (
        rows.map((item, index) => (
          <BalanceRow key={balanceItemKey(item, index)} item={item} yearLabel={ownYearLabel(item, years)} separated={index > 0} withIcon />
        ))
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so colours from `useTheme` can't live here and are added
 * inline at render. `badgeTextBeside` may shrink so that a long label stays within the badge's 55%
 * width next to its glyph.
 */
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
  card: { borderRadius: 28, borderWidth: 1, padding: 16, gap: 8 },
  institution: { ...rtlText, fontSize: 17, fontWeight: '800' },
  line: { ...rtlText, ...theme.typography.small },
  chips: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipText: { fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: theme.colors.bgMain,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { ...theme.typography.label, color: theme.colors.textMain },
  state: { alignItems: 'center', gap: 8, paddingVertical: 18, paddingHorizontal: 12 },
  stateText: { ...theme.typography.body, textAlign: 'center', writingDirection: 'rtl' },
  listTitle: { ...rtlText, ...theme.typography.section },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 16 },
  emptyIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.statusSuccessBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
