/*
 * Draws the pieces the home dashboard is assembled from: header, greeting, card teaser, section
 * headings, tiles and list rows. The components hold no state and fetch nothing; data and press
 * handlers come in as props. Badge texts and spoken counts come from the same helpers in
 * home-rules, so the number drawn and the number read aloud agree. ListSection builds its heading
 * from Section and takes ready rows as children. All the parts share one style sheet, created when
 * the module loads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { GenderAvatar } from '@/ui/gender-avatar';
import type { IoniconName } from '@/ui/icon-name';
import { LeafDivider } from '@/ui/leaf-divider';
import { rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

import { bellLabel, countBadgeText, HOME_TEXTS, labelWithCount, type CardTeaserLine, type Greeting, type MembershipBadge } from './home-rules';

/**
 * The style sheet at the end reads TILE.box while the module loads, so this constant has to stay
 * above it.
 */
const TILE = theme.iconTiers.tile;
/**
 * The path is a literal because the React Native bundler resolves require at build time and cannot
 * follow a computed one.
 */
const LOGO: ImageSourcePropType = require('../../../assets/branding/icon.png');
/** A glyph that only decorates: screen readers skip it, so a row's name begins with its text. */
const DECORATIVE = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;

/**
 * Takes ready text from countBadgeText rather than a number, so the cut-off at 9 lives in one
 * place: 4 arrives as "4", 12 as "9+" and 0 as null. It does not position itself; the caller wraps
 * it in an absolute box that hangs it over an icon's corner.
 */
function RedBadge({ text }: { text: string | null }) {
  // Null draws nothing, so callers can keep their positioned wrapper in place without checking the
  // count first.
  if (!text) return null;
  // The pressable's name carries the count; the badge itself is not read twice.
  return (
    <View style={styles.redBadge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Text style={styles.redBadgeText}>{text}</Text>
    </View>
  );
}

/** The profile button, the logo and the bell, then the title over its leaf divider. */
export function HomeHeader({ unread, onProfile, onBell }: { unread: number; onProfile: () => void; onBell: () => void }) {
  // Theme colours are applied inline, here and below, because the style sheet is built once and
  // would not follow a change of theme.
  const { colors } = useTheme();
  // space-between keeps the logo between the two buttons. hitSlop widens the touch area by 8 on
  // each side without moving the layout, so the 32 glyph answers over about 48. Both buttons hold
  // only icons and therefore need an explicit label; the bell's gains the unread count from
  // bellLabel.
  return (
    <>
      <View style={styles.topRow}>
        <Pressable onPress={onProfile} accessibilityRole="button" accessibilityLabel={HOME_TEXTS.profile} hitSlop={8}>
          <Ionicons name="person-circle-outline" size={32} color={colors.primary} />
        </Pressable>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessible={false} />
        <Pressable onPress={onBell} accessibilityRole="button" accessibilityLabel={bellLabel(unread)} hitSlop={8}>
          <Ionicons name="notifications-outline" size={30} color={colors.primary} />
          <View style={styles.bellBadge}>
            <RedBadge text={countBadgeText(unread)} />
          </View>
        </Pressable>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {HOME_TEXTS.title}
      </Text>
      <LeafDivider look={{ glyph: 'leaf-outline', glyphSize: 14, color: colors.secondary, lineWidth: 40, lineOpacity: 0.6, gap: 8 }} style={styles.divider} />
    </>
  );
}

/**
 * badge and active are separate inputs that drive separate marks: badge fills the labelled pill
 * and is null for a status without an entry, while active alone adds the check on the avatar. On
 * the home screen active comes from the session's user, whereas the badge follows the status in
 * greeting, which takes the profile's first.
 */
export function GreetingCard({ greeting, badge, active }: { greeting: Greeting; badge: MembershipBadge | null; active: boolean }) {
  const { colors } = useTheme();
  // The picture and GenderAvatar both measure 72, like the box around them, so swapping one for
  // the other does not shift the texts. The check sits 2 outside that box's corner, so the avatar
  // style must not clip its overflow; the picture carries its own radius of 36 instead.
  return (
    <View style={[styles.greetingCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.greetingTexts}>
        <Text style={[styles.greeting, { color: colors.textSecondary }]}>{HOME_TEXTS.greeting}</Text>
        <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
          {greeting.nameLine}
        </Text>
        {badge ? (
          <View style={[styles.membershipBadge, { backgroundColor: badge.bg }]}>
            <Ionicons name="shield-checkmark-outline" size={14} color={badge.color} />
            <Text style={[styles.membershipText, { color: badge.color }]}>{badge.label}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.avatar}>
        {greeting.avatarUrl ? (
          <Image source={{ uri: greeting.avatarUrl }} style={styles.avatarPicture} accessible={false} />
        ) : (
          <GenderAvatar size={72} gender={greeting.gender} initials={greeting.initials} />
        )}
        {active ? (
          <View style={styles.avatarCheck}>
            <Ionicons name="checkmark-circle" size={20} color={colors.secondary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The card teaser, named by what it shows, under its section title. */
export function CardTeaser({ lines, onPress }: { lines: CardTeaserLine[]; onPress: () => void }) {
  // No label is set, so the spoken name comes from the texts inside, which is why the decoration
  // is hidden from screen readers. cardTeaserLines gives one or two captioned lines or a single
  // hint, so the captions and the word hint are enough as distinct keys. Testing for the hint
  // property also narrows the union, which lets TypeScript accept line.caption in the other
  // branch.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => (pressed ? { opacity: 0.92 } : null)}>
      <LinearGradient
        colors={[theme.colors.brandPink800, theme.colors.brandPink900]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cardTeaser}
      >
        <Image source={LOGO} style={styles.cardLogo} resizeMode="contain" accessible={false} />
        <View style={styles.cardColumn}>
          {lines.map((line) =>
            'hint' in line ? (
              <Text key="hint" style={styles.cardValue}>
                {line.hint}
              </Text>
            ) : (
              <View key={line.caption} style={styles.cardLine}>
                <Text style={styles.cardCaption}>{line.caption}</Text>
                <Text style={styles.cardValue} numberOfLines={2}>
                  {line.value}
                </Text>
              </View>
            ),
          )}
        </View>
        <View style={styles.cardDecoration} {...DECORATIVE}>
          <Ionicons name="person" size={54} color={withAlpha(shades.white, 0.18)} />
          <View style={styles.cardChip} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The link needs both linkText and onLink; with just one of them none is drawn, so a heading
 * cannot end up with a link that has no text or does nothing.
 */
export function Section({ icon, title, linkText, onLink }: { icon: IoniconName; title: string; linkText?: string; onLink?: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionTitleRow}>
        <View style={styles.sectionIcon}>
          <Ionicons name={icon} size={16} color={colors.secondary} />
        </View>
        <Text style={[styles.sectionTitle, { color: colors.textPrimary }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {linkText && onLink ? (
        <Pressable onPress={onLink} accessibilityRole="button" style={({ pressed }) => (pressed ? { opacity: 0.8 } : null)}>
          <Text style={[styles.sectionLink, { color: colors.primary }]}>{`< ${linkText}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes an equal share of the width through flex 1, so it relies on a parent laid out as a row.
 * The label is held to one line because four such tiles stand side by side on the home screen.
 */
export function QuickCard({
  icon,
  label,
  badge,
  badgeNoun,
  onPress,
}: {
  icon: IoniconName;
  label: string;
  /**
   * Undefined, like 0, shows no badge and leaves the spoken name as the plain label.
   */
  badge?: number;
  /** What the count counts, in the name read to a screen reader. */
  badgeNoun?: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The explicit label replaces the inner texts for screen readers, so the count is worked into
  // it: badge 12 with a noun reads as the label, then 9+ and the noun. The badge hangs 4 outside
  // the circle, so tileCircle must not clip its overflow.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={labelWithCount(label, badge, badgeNoun)}
      style={({ pressed }) => [styles.quickCard, { backgroundColor: colors.surface, borderColor: colors.border }, pressed ? { opacity: 0.88 } : null]}
    >
      <View style={[styles.tileCircle, { backgroundColor: shades.paleRose }]}>
        <Ionicons name={icon} size={TILE.glyph} color={colors.primary} />
        <View style={styles.tileBadge}>
          <RedBadge text={countBadgeText(badge)} />
        </View>
      </View>
      <Text numberOfLines={1} style={[styles.tileLabel, { color: colors.textPrimary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * locked changes the colours, adds the pill and puts the locked word into the spoken name, since
 * the label set here hides the pill's own text from a screen reader. It does not touch onPress: a
 * locked tile still calls it, and the caller decides where that leads.
 */
export function ServiceCard({ icon, label, locked, onPress }: { icon: IoniconName; label: string; locked: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={locked ? `${label} (${HOME_TEXTS.locked})` : label}
      style={({ pressed }) => [styles.serviceCard, { backgroundColor: colors.surface, borderColor: colors.border }, pressed ? { opacity: 0.88 } : null]}
    >
      <View style={[styles.tileCircle, { backgroundColor: locked ? shades.blushLight : shades.paleRose }]}>
        <Ionicons name={icon} size={TILE.glyph} color={locked ? shades.mauve : colors.primary} />
      </View>
      <Text numberOfLines={2} style={[styles.tileLabel, { color: locked ? colors.textSecondary : colors.textPrimary }]}>
        {label}
      </Text>
      {locked ? (
        <View style={styles.lockPill}>
          <Ionicons name="lock-closed" size={11} color={colors.textSecondary} />
          <Text style={[styles.lockText, { color: colors.textSecondary }]}>{HOME_TEXTS.locked}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function ListRow({
  icon,
  circle,
  title,
  subtitle,
  first,
  onPress,
}: {
  icon: IoniconName;
  /**
   * Background and glyph colour travel as a pair, so one is not changed without the other: file
   * rows get theirs from fileCircleColors by status, event rows use one fixed pair.
   */
  circle: { bg: string; color: string };
  title: string;
  /**
   * May be an empty string, as for an event whose start date cannot be formatted; the second line
   * is then blank.
   */
  subtitle: string;
  /**
   * True for the top row only. The others draw a line along their top edge, so 3 rows have 2
   * separators and none doubles the card's border.
   */
  first: boolean;
  /** None when the entry has no usable id: the row shows but opens nothing. */
  onPress: (() => void) | null;
}) {
  const { colors } = useTheme();
  // Named by what it shows (title, then its second line).
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      style={({ pressed }) => [
        styles.listRow,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        pressed ? { opacity: 0.9 } : null,
      ]}
    >
      <View {...DECORATIVE} style={[styles.rowCircle, { backgroundColor: circle.bg }]}>
        <Ionicons name={icon} size={14} color={circle.color} />
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.rowSubtitle, { color: colors.textSecondary }]}>
          {subtitle}
        </Text>
      </View>
      <View {...DECORATIVE}>
        <Ionicons name="chevron-back" size={18} color={colors.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * A list under its section title, with a link to the whole list: skeletons while it loads, its rows
 * after; nothing at all once it has loaded empty.
 */
export function ListSection({
  icon,
  title,
  onAll,
  loading,
  empty,
  children,
}: {
  icon: IoniconName;
  title: string;
  onAll: () => void;
  /**
   * Wins over empty: while it is true the skeletons stand in for children, even if rows are
   * already there.
   */
  loading: boolean;
  empty: boolean;
  children: ReactNode;
}) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, whether or not the section is hidden.
  const { colors } = useTheme();
  // Returning here drops the heading and its link too, so no bare title is left over an empty
  // card. While loading, empty is ignored, otherwise the section would be missing at first and
  // push the page down when rows arrive.
  if (!loading && empty) return null;
  return (
    <>
      <Section icon={icon} title={title} linkText={HOME_TEXTS.all} onLink={onAll} />
      <View style={[styles.listCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {loading ? (
          <View style={styles.skeletons}>
            <SkeletonBlock height={36} radius={8} />
            <SkeletonBlock height={36} radius={8} width="85%" />
          </View>
        ) : (
          children
        )}
      </View>
    </>
  );
}

/**
 * Only values fixed at module load belong here. Circles pair a size with half of it as radius: 30
 * with 15, 72 with 36, TILE.box with TILE.box / 2, so change both together. redBadge has a minimum
 * width of 18, which makes a single digit a circle and lets a wider text stretch it into a pill.
 * In the spreads a later entry wins, so their order matters where rtlText and a typography style
 * share a key.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingTop: 6 },
  logo: { width: 52, height: 52 },
  bellBadge: { position: 'absolute', top: -4, right: -6 },
  redBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: shades.red500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redBadgeText: { color: shades.white, fontSize: 10, fontWeight: '700' },
  title: { ...theme.typography.title2, fontWeight: '800', color: theme.colors.brandPink900, textAlign: 'center', marginTop: 4 },
  divider: { marginTop: 6, marginBottom: 8 },
  greetingCard: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 24, borderWidth: 1, padding: 16, ...theme.shadows.sm },
  greetingTexts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  greeting: { ...rtlText, ...theme.typography.body },
  name: { ...rtlText, fontSize: 18, fontWeight: '800' },
  membershipBadge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  membershipText: { ...theme.typography.label },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: shades.paleRose },
  avatarPicture: { width: 72, height: 72, borderRadius: 36 },
  avatarCheck: { position: 'absolute', bottom: -2, left: -2, backgroundColor: shades.white, borderRadius: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.colors.brandGold100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...rtlText, ...theme.typography.section },
  sectionLink: { ...theme.typography.label },
  cardTeaser: { borderRadius: 24, padding: 18, minHeight: 120, flexDirection: 'row', alignItems: 'center', gap: 14, overflow: 'hidden' },
  cardLogo: { width: 58, height: 58, backgroundColor: shades.white, borderRadius: 29 },
  // minWidth 0: a long unbroken value wraps inside the card instead of widening the column past its edge.
  cardColumn: { flex: 1, minWidth: 0, gap: 6, alignItems: 'flex-start' },
  cardLine: { maxWidth: '100%' },
  cardCaption: { ...rtlText, color: withAlpha(shades.white, 0.85), fontSize: 12 },
  cardValue: { ...rtlText, color: shades.white, fontSize: 16, fontWeight: '800' },
  cardDecoration: { alignItems: 'center', gap: 6 },
  cardChip: { width: 34, height: 24, borderRadius: 6, backgroundColor: theme.colors.brandGold400 },
  quickCard: { flex: 1, alignItems: 'center', gap: 8, borderRadius: 20, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 4 },
  tileCircle: { width: TILE.box, height: TILE.box, borderRadius: TILE.box / 2, alignItems: 'center', justifyContent: 'center' },
  tileBadge: { position: 'absolute', top: -4, right: -4 },
  tileLabel: { ...theme.typography.label, textAlign: 'center' },
  serviceCard: { width: '48%', flexGrow: 1, alignItems: 'center', gap: 8, borderRadius: 20, borderWidth: 1, paddingVertical: 14 },
  lockPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, backgroundColor: shades.blushLight, paddingHorizontal: 8, paddingVertical: 2 },
  lockText: { fontSize: 11, fontWeight: '600' },
  listCard: { borderRadius: 22, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 4 },
  skeletons: { gap: 10, paddingVertical: 10 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  rowCircle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { ...rtlText, ...theme.typography.label },
  rowSubtitle: { ...rtlText, ...theme.typography.caption },
});
