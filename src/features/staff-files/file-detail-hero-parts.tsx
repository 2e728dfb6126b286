/*
 * Draws the upper part of a staff file's detail page: a hero card with title, number, badges and
 * dates, then cards with the basic data and the description. The exported components take the
 * whole file and turn its fields into text and colours, mainly through the helpers of
 * file-detail-rules, while the two small row components receive finished strings. Theme colours
 * are read in each component and handed to the helpers that need them, so a theme change reaches
 * the badges too. Nothing here loads or changes data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DETAIL_TEXTS } from '@/features/staff-files/file-detail-parts';
import { formatDateTime, getDescriptionText, getDetailPriority, getDetailStatus, getDetailTypeLabel, getDetailYearLabel, getFileNumber, getHeroIconColors } from '@/features/staff-files/file-detail-rules';
import type { StaffFile } from '@/features/staff-files/staff-file-records';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { SectionHeader } from '@/ui/section-header';
import { StaffGlassCard } from '@/ui/staff';
import { StatusBadge } from '@/ui/status-badge';
import { shades, theme, useTheme } from '@/ui/theme';

// The file itself: the hero card on top, then the basic data and the description.

export function HeroCard({ file }: { file: StaffFile }): ReactElement {
  const { colors } = useTheme();
  // Gives the three colours of the icon tile together: background, border and glyph.
  const icon = getHeroIconColors(file, colors);
  // The returned object serves the badge twice, as its `colors` and for its `label`, so wording
  // and colour come from the same lookup. The priority below works the same way.
  const status = getDetailStatus(file.status, colors);
  const priority = getDetailPriority(file.priority, colors);
  // A missing title becomes an empty string. The dates use `||`, not `??`, so an empty result from
  // `formatDateTime` also turns into the "not available" text. The number is joined directly to
  // its label, so any space or colon between them has to be part of the label text.
  return (
    <StaffGlassCard compact style={styles.hero}>
      <View style={styles.heroTop}>
        <View style={[styles.heroIcon, { backgroundColor: icon.background, borderColor: icon.border }]}>
          <Ionicons name="document-text-outline" size={26} color={icon.icon} />
        </View>
        <View style={styles.heroTexts}>
          <Text numberOfLines={2} style={[styles.heroTitle, { color: colors.textPrimary }]}>
            {file.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.muted, { color: colors.textSecondary }]}>
            {`${DETAIL_TEXTS.fileNumber}${getFileNumber(file._id)}`}
          </Text>
          <View style={styles.chips}>
            <StatusBadge size="sm" icon="ellipse" colors={status} label={status.label} />
            <StatusBadge size="sm" icon="star-outline" colors={priority} label={priority.label} />
          </View>
        </View>
      </View>
      <View style={[styles.hairline, { backgroundColor: colors.border }]} />
      <View style={styles.heroMetaRow}>
        <HeroMeta
          icon="calendar-outline"
          label={DETAIL_TEXTS.created}
          value={formatDateTime(file.createdAt) || DETAIL_TEXTS.notAvailable}
        />
        <View style={[styles.metaDivider, { backgroundColor: colors.border }]} />
        <HeroMeta
          icon="time-outline"
          label={DETAIL_TEXTS.updated}
          value={formatDateTime(file.updatedAt) || DETAIL_TEXTS.notAvailable}
        />
      </View>
    </StaffGlassCard>
  );
}

/**
 * One half of the date row: two of these with `flex: 1` share the width left by the divider.
 * `value` must be ready to show, since the fallback for a missing date is chosen by the caller;
 * text too long for one line is cut.
 */
function HeroMeta({ icon, label, value }: { icon: IoniconName; label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.heroMeta}>
      <View style={styles.heroMetaIcon}>
        <Ionicons name={icon} size={16} color={colors.primary} />
      </View>
      <View style={styles.heroMetaTexts}>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.metaValue, { color: colors.textPrimary }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A label and its value at opposite ends of a row. The value has no line limit, so a long one
 * makes the row taller instead of being cut. Each row draws its own bottom line, the last one
 * included.
 */
function InfoRowInline({ label, value }: { label: string; value: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.infoRow, { borderBottomColor: colors.border }]}>
      <Text style={[styles.infoLabel, { color: colors.textPrimary }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: colors.textSecondary }]}>{value}</Text>
    </View>
  );
}

/** The basic data and the description: the cards above the two lists. */
export function FixedCards({ file }: { file: StaffFile }): ReactElement {
  const { colors } = useTheme();
  // Worked out again only when the priority or the theme's colours object changes. Just the
  // `label` is used in this card; the colours in the same result serve the badge in the hero card.
  const priority = useMemo(() => getDetailPriority(file.priority, colors), [file.priority, colors]);
  // The directorate row shows a fixed text from DETAIL_TEXTS and reads nothing from the file, so
  // it is the same for each one. Type and year are given the whole file because their helpers
  // choose what to read from it.
  return (
    <View style={styles.stack}>
      <StaffGlassCard compact>
        <SectionHeader icon="document-text-outline" title={DETAIL_TEXTS.basics} />
        <View style={styles.grid}>
          <InfoRowInline label={DETAIL_TEXTS.typeRow} value={getDetailTypeLabel(file)} />
          <InfoRowInline label={DETAIL_TEXTS.directorateRow} value={DETAIL_TEXTS.directorateValue} />
          <InfoRowInline label={DETAIL_TEXTS.priorityRow} value={priority.label} />
          <InfoRowInline label={DETAIL_TEXTS.yearRow} value={getDetailYearLabel(file)} />
        </View>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{DETAIL_TEXTS.basicsHint}</Text>
      </StaffGlassCard>

      <StaffGlassCard compact>
        <SectionHeader icon="document-text-outline" title={DETAIL_TEXTS.description} />
        <Text style={[styles.description, { color: colors.textPrimary }]}>{getDescriptionText(file)}</Text>
      </StaffGlassCard>
    </View>
  );
}

/**
 * Order matters where a typography preset is spread: the `fontWeight` after it replaces the
 * preset's weight, and moved above the spread it could be overwritten. `flex: 1` with `minWidth:
 * 0` lets the title wrap beside the icon tile instead of pushing past the card. In that tile of
 * 54, the 1-point borders and the 26-point glyph leave 13 points on each side: (54 - 2 - 26) / 2.
 */
const styles = StyleSheet.create({
  stack: {
    gap: theme.spacing.md,
  },
  muted: {
    ...theme.typography.small,
    ...rtlText,
  },
  caption: {
    ...theme.typography.caption,
    ...rtlText,
  },
  hero: {
    gap: theme.spacing.md,
  },
  heroTop: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.md,
  },
  heroIcon: {
    width: 54,
    height: 54,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: {
    flex: 1,
    minWidth: 0,
    gap: theme.spacing.xs,
  },
  heroTitle: {
    ...theme.typography.title2,
    fontWeight: '700',
    ...rtlText,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
  },
  heroMetaRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  metaDivider: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: theme.spacing.sm,
  },
  heroMeta: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  heroMetaIcon: {
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: shades.paleRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroMetaTexts: {
    flex: 1,
  },
  metaValue: {
    ...theme.typography.small,
    fontWeight: '600',
    ...rtlText,
  },
  grid: {
    marginTop: theme.spacing.sm,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  infoLabel: {
    ...theme.typography.label,
    flexShrink: 0,
  },
  infoValue: {
    ...theme.typography.body,
    flexShrink: 1,
    // Lets a value without spaces wrap inside the row instead of running past its edge.
    minWidth: 0,
  },
  hint: {
    ...theme.typography.small,
    ...rtlText,
    marginTop: theme.spacing.sm,
  },
  description: {
    ...theme.typography.bodyMd,
    ...rtlText,
    marginTop: theme.spacing.sm,
  },
});
