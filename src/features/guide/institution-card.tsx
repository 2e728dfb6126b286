/*
 * Renders one institution of the guide as a card that opens its details. The texts are cut to
 * fixed limits first, then laid out beside an icon, with chips for the pioneer mark, the urban or
 * rural setting and the levels. The card's body and its details button run the same handler, which
 * hands the whole item back to the parent; the card itself neither navigates nor keeps state. The
 * exported component is memoised, so it redraws when its item or handler changes identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_WORD_MAX, cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { rtlText } from '@/ui/presets';
import { shades, theme, withAlpha } from '@/ui/theme';

import type { GuideInstitution } from './guide-records';
import { cardLevelChips, placeLine } from './guide-rules';

/**
 * `isUrban` is compared with `=== true` and `=== false`, so an institution whose setting is
 * unknown gets neither this chip nor the rural one. A plain truthiness test would label the
 * unknown ones rural.
 */
const URBAN = { text: shades.blue800, bg: withAlpha(shades.blue500, 0.12) };
const RURAL = { text: theme.colors.statusSuccess, bg: withAlpha(shades.green500, 0.12) };

/**
 * Both props are compared by reference in the memoised export. A parent that builds a new
 * `onPress` on each render makes the cards redraw each time; one stable function taking the item
 * can serve the whole list.
 */
export interface InstitutionCardProps {
  item: GuideInstitution;
  /**
   * Receives the full record and not just its id, so the parent can build the route without
   * looking the item up again.
   */
  onPress: (item: GuideInstitution) => void;
}

/**
 * The star takes the text colour, and it is off unless asked for, so the setting and level chips
 * stay plain. The label is held to one line to keep the pill's height.
 */
function Chip({ label, color, bg, star = false }: { label: string; color: string; bg: string; star?: boolean }) {
  return (
    <View style={[styles.chip, { backgroundColor: bg }]}>
      {star ? <Ionicons name="star" size={11} color={color} /> : null}
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

// The card's body and its details button are two sibling buttons: nested buttons would be one
// control inside another for screen readers.
function InstitutionCardView({ item, onPress }: InstitutionCardProps) {
  // An empty result hides the whole place row, pin icon included, so no lone pin is left on the
  // card.
  const place = cutText(placeLine(item), TITLE_TEXT_MAX, CARD_WORD_MAX);
  // The dash stands in for a missing or empty name. `name` is also read in the details button's
  // accessibility label, so the cut and the fallback apply to what is seen and what is spoken
  // alike.
  const name = cutText(item.nameAr, TITLE_TEXT_MAX, CARD_WORD_MAX) || '—';
  // Shared by both buttons so that they cannot drift apart in what they open.
  const open = () => onPress(item);
  return (
    <View style={styles.card} testID={`guide-row-${item._id}`}>
      {/* Named by what it shows (the name, its marks, place and levels), so the name holds the visible text. */}
      <Pressable onPress={open} accessibilityRole="button" style={({ pressed }) => [styles.body, pressed && styles.pressed]}>
        <View style={styles.iconCircle}>
          <Ionicons name="business-outline" size={22} color={shades.rose} />
          {item.isPioneer ? (
            <View style={styles.pioneerBadge}>
              <Ionicons name="star" size={9} color={shades.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {name}
            </Text>
            {item.isPioneer ? <Chip label="رائدة" color={theme.colors.brandGold700} bg={theme.colors.brandGold100} star /> : null}
            {item.isUrban === true ? <Chip label="حضرية" color={URBAN.text} bg={URBAN.bg} /> : null}
            {item.isUrban === false ? <Chip label="قروية" color={RURAL.text} bg={RURAL.bg} /> : null}
          </View>
          {place ? (
            <View style={styles.placeRow}>
              <Ionicons name="location-outline" size={13} color={theme.colors.textMuted} />
              <Text style={styles.place} numberOfLines={1}>
                {place}
              </Text>
            </View>
          ) : null}
          <View style={styles.levels}>
            {cardLevelChips(item.levels).map((label, index) => (
              <Chip key={`${index}:${label}`} label={label} color={theme.colors.brandPink700} bg={theme.colors.brandPink50} />
            ))}
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`التفاصيل: ${name}`}
        hitSlop={6}
        style={({ pressed }) => [styles.details, pressed && styles.pressed]}
      >
        <Text style={styles.detailsText}>التفاصيل</Text>
        <Ionicons name="chevron-back" size={14} color={shades.rose} />
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares props shallowly: an item changed in place keeps its reference and the card would
 * go on showing the old values, so updates must come as new objects.
 */
export const InstitutionCard = memo(InstitutionCardView);

/**
 * The pioneer badge is placed with `end` rather than `right`, and the details button uses
 * `marginEnd`, so both follow the layout direction. The title may shrink and its row wraps, which
 * lets chips move to the next line beside a long name.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: withAlpha(shades.white, 0.9),
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.08),
    marginBottom: theme.spacing.md,
    paddingBottom: theme.spacing.sm,
    ...theme.shadows.sm,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    paddingBottom: theme.spacing.xs,
  },
  pressed: { opacity: 0.9 },
  iconCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.colors.brandPink100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pioneerBadge: {
    position: 'absolute',
    top: -2,
    end: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: theme.colors.brandGold600,
    borderWidth: 1.5,
    borderColor: shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  title: { ...rtlText, ...theme.typography.section, color: shades.ink, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { ...theme.typography.caption, fontWeight: '700' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  place: { ...rtlText, ...theme.typography.small, color: theme.colors.textMuted, flexShrink: 1 },
  levels: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 2,
    marginEnd: theme.spacing.md,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: theme.colors.brandPink50,
  },
  detailsText: { ...theme.typography.link, color: shades.rose },
});
