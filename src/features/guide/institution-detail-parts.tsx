/*
 * Holds the building blocks of the institution detail page: the failure block, the identity card,
 * the pioneer banner and the rows, cells and titles that fill its cards. They are stateless and
 * work from props alone; taps go out through callbacks, so loading, navigation and opening links
 * stay with the caller. The identity card reads a whole institution record, while the smaller
 * parts take plain text, numbers and icon names and can serve other cards, as `CardTitle` does for
 * the staffing balance. Missing data is settled here as well, by a dash, a fallback label or by
 * drawing nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorBlock } from '@/ui/error-block';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

import type { GuideInstitutionDetail } from './guide-records';
import { getLevelLabel } from './guide-rules';
import { getInstitutionType } from './institution-detail-rules';

/** The failed or empty load, with the way back to the guide. */
export function DetailFailure({ text, onBack }: { text: string; onBack: () => void }) {
  // The caller chooses the text, so one block serves both a load error and an institution that was
  // not found. The action goes back and does not retry the load.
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

/**
 * White is the default because the chip lies on the dark identity card. Icon and text share the
 * colour, and without an icon the chip holds its label alone, as the level chips do.
 */
function IdentityChip({ icon, label, color = shades.white }: { icon?: IoniconName; label: string; color?: string }) {
  return (
    <View style={styles.identityChip}>
      {icon ? <Ionicons name={icon} size={12} color={color} /> : null}
      <Text style={[styles.identityChipText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The wine card at the top: the institution's type, names, state, code, place and levels. */
export function IdentityCard({ institution }: { institution: GuideInstitutionDetail }) {
  // The type badge is derived from the levels, not read from a field: `getInstitutionType` joins
  // the level labels and takes the first matching rule, so a text holding both 'ابتدائي' and
  // 'أولي' gives 'مدرسة ابتدائية', whose rule is tried earlier. The setting chips need an exact
  // true or false, so an unknown setting shows neither. Level keys carry the index, which keeps
  // them unique when a level is repeated. `levels` must be an array, since its length is read
  // without a null check.
  return (
    <View style={styles.identity}>
      <View style={styles.identityTop}>
        <View style={styles.identityTileColumn}>
          <View style={styles.identityTile}>
            <Ionicons name="business-outline" size={30} color={shades.white} />
          </View>
          <View style={styles.typeBadge}>
            <Ionicons name="school-outline" size={12} color={shades.wine} />
            <Text style={styles.typeText} numberOfLines={1}>
              {getInstitutionType(institution.levels)}
            </Text>
          </View>
        </View>
        <View style={styles.identityTexts}>
          <Text style={styles.identityName} numberOfLines={3}>
            {institution.nameAr || '—'}
          </Text>
          {institution.nameFr ? (
            <Text style={styles.identityNameFr} numberOfLines={1}>
              {institution.nameFr}
            </Text>
          ) : null}
          <View style={styles.statusLine}>
            <View style={[styles.dot, { backgroundColor: institution.isActive ? shades.green400 : shades.red300 }]} />
            <Text style={styles.statusText}>{institution.isActive ? 'مؤسسة نشطة' : 'غير نشطة'}</Text>
          </View>
        </View>
      </View>
      <View style={styles.identityChips}>
        {institution.code ? <IdentityChip icon="barcode-outline" label={institution.code} /> : null}
        {institution.isUrban === true ? <IdentityChip icon="business-outline" label="حضري" color={shades.sky} /> : null}
        {institution.isUrban === false ? <IdentityChip icon="leaf-outline" label="قروي" color={shades.mint} /> : null}
        {institution.isPioneer ? <IdentityChip icon="star" label="رائدة" color={theme.colors.brandGold100} /> : null}
      </View>
      {institution.levels.length > 0 ? (
        <View style={styles.identityChips}>
          {institution.levels.map((level, index) => (
            <IdentityChip key={`${index}:${level}`} label={getLevelLabel(level)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes no props and makes no check: the caller must render it for pioneer institutions alone.
 */
export function PioneerBanner() {
  return (
    <View style={styles.pioneerBanner}>
      <Ionicons name="star" size={22} color={theme.colors.brandGold600} />
      <View style={styles.pioneerTexts}>
        <Text style={styles.pioneerTitle}>مؤسسة رائدة</Text>
        <Text style={styles.pioneerLine}>ضمن المؤسسات المنخرطة في برنامج الريادة</Text>
      </View>
    </View>
  );
}

/**
 * `value` and `emptyLabel` together decide whether the row appears: a value is shown as it is, an
 * `emptyLabel` replaces a missing one, and with neither the row is left out.
 */
export interface DetailRowProps {
  icon: IoniconName;
  label: string;
  value?: string;
  /**
   * Leave it out to make the row vanish when there is no value; give it to keep the row in place
   * with a muted, italic text.
   */
  emptyLabel?: string;
  /**
   * The row cannot know its position, so the caller must set this on the final row of a card;
   * otherwise a divider is drawn under it.
   */
  isLast?: boolean;
  /** A button at the row's end (call, map). */
  action?: ReactNode;
}

/**
 * An empty `label` drops the label line but keeps the value. The phone list relies on this: with
 * two numbers the first row is labelled and the second shows its number alone.
 */
export function DetailRow({ icon, label, value, emptyLabel, isLast = false, action }: DetailRowProps) {
  // An empty string counts as missing, the same as undefined, so a blank field from the record
  // gets the fallback and not an empty line.
  const hasValue = !!value;
  // Returning here drops the action too, so a button passed without a value or an `emptyLabel`
  // never shows.
  if (!hasValue && !emptyLabel) return null;
  // The action is drawn whenever the row is, even beside the fallback text. A caller whose button
  // needs the value must leave `action` out when the value is missing, as the address row does.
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

/** A row's end button: call, map. */
export function RowButton({ label, icon, onPress, a11y }: { label: string; icon: IoniconName; onPress: () => void; a11y: string }) {
  // `a11y` replaces the visible label for screen readers. Several phone rows all show the same
  // word, so the caller adds the number to `a11y` to tell the buttons apart.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={({ pressed }) => [styles.rowButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={14} color={shades.white} />
      <Text style={styles.rowButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Accepts null and undefined because a count may be unknown; the cell then stays in the grid with
 * a dash, so the others keep their places.
 */
export function StatCell({ label, value, icon }: { label: string; value: number | null | undefined; icon: IoniconName }) {
  // Tests for null and undefined, not for falsiness: a count of 0 is a real figure and shows as
  // "0", while an unknown one shows as "—".
  const text = value === null || value === undefined ? '—' : String(value);
  // `accessible` makes the cell one element for screen readers, read as "label: value". Without it
  // the number and its label would be separate stops, with the number first.
  return (
    <View style={styles.statCell} accessible accessibilityLabel={`${label}: ${text}`}>
      <Ionicons name={icon} size={20} color={shades.rose} />
      <Text style={styles.statValue}>{text}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The header role lets screen reader users jump from card to card, so a new card should take its
 * title from here and not from a plain `Text`.
 */
export function CardTitle({ icon, title }: { icon: IoniconName; title: string }) {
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

/**
 * A stat cell is 48% wide, so two fit in a row and 4% is left for the parent grid to put between
 * them; a fixed gap added there could exceed that and force one cell per row. In a detail row
 * `rowTexts` has `flex: 1`, which pushes the action to the end and makes long values wrap before
 * they reach it.
 */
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
  identity: { backgroundColor: shades.wine, borderRadius: 28, padding: theme.spacing.lg, gap: theme.spacing.md, ...theme.shadows.lg },
  identityTop: { flexDirection: 'row', gap: theme.spacing.md, alignItems: 'flex-start' },
  identityTileColumn: { alignItems: 'center', gap: 6 },
  identityTile: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: withAlpha(shades.white, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    backgroundColor: shades.white,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: 120,
  },
  typeText: { ...theme.typography.caption, fontWeight: '700', color: shades.wine },
  identityTexts: { flex: 1, gap: 4 },
  identityName: { ...rtlText, fontSize: 20, lineHeight: 30, fontWeight: '800', color: shades.white },
  identityNameFr: { ...rtlText, ...theme.typography.small, color: withAlpha(shades.white, 0.8) },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...theme.typography.small, color: shades.white },
  identityChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  identityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: withAlpha(shades.white, 0.14),
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  identityChipText: { ...theme.typography.caption, fontWeight: '700' },
  pioneerBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    marginTop: theme.spacing.md,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.colors.brandGold500,
    backgroundColor: theme.colors.brandGold100,
    padding: theme.spacing.md,
  },
  pioneerTexts: { flex: 1 },
  pioneerTitle: { ...rtlText, ...theme.typography.section, color: theme.colors.brandGold700 },
  pioneerLine: { ...rtlText, ...theme.typography.small, color: theme.colors.textMuted },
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
  rowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: shades.rose,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  rowButtonText: { ...theme.typography.caption, fontWeight: '700', color: shades.white },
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
});
