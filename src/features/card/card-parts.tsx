/*
 * Draws the front of the membership card and the tiles, titles, notes, loading line and notices
 * that go around it. Data comes in as ready texts and presses go out through callbacks, so nothing
 * here loads a record or decides whether a member may see the card. The card front paints itself
 * with fixed shades, while the panels take their text colours from useTheme on render.
 * MembersOnlyPanel and CardLoadError both fill CardNotice, which hands frame, glyph and button to
 * ErrorBlock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackOr } from '@/core/use-back-or';
import { ErrorBlock, type ErrorBlockKitAction } from '@/ui/error-block';
import type { IoniconName } from '@/ui/icon-name';
import { rtlText } from '@/ui/presets';
import { StaffGlassCard } from '@/ui/staff';
import { shades, theme, useTheme, withAlpha } from '@/ui/theme';

// Pieces that the card screen and the card preview both draw.

export const EMBLEM = require('../../../assets/branding/icon.png');
/**
 * With no stops given, the colours spread evenly along the gradient line: rose at 0, wine at the
 * middle, dark wine at 1. The const assertion keeps a tuple of three, which a plain string array
 * would lose.
 */
const CARD_GRADIENT = [shades.rose, shades.wine, shades.darkWine] as const;

const MEMBERS_ONLY_TEXTS = {
  title: 'بطاقة الانخراط للمنخرطين فقط',
  text: 'بطاقة الانخراط متاحة للمنخرطين فقط. يرجى إتمام الانخراط النقابي للوصول إلى هذه الخدمة.',
  back: 'العودة',
} as const;

export const CARD_NOTE = 'هذه البطاقة تثبت انخراطك النقابي في ZARN/QIL. يرجى إبرازها عند الطلب.';

/** Both card screens are opened from home. */
export const CARD_BACK_FALLBACK = '/(tabs)/home';

/**
 * Hidden from screen readers, since the year band repeats a line that the centre of the card
 * already reads out. It takes both props to do so: one works on Android, the other on iOS.
 */
function SideBand({ text, style }: { text: string; style: StyleProp<ViewStyle> }) {
  // The inner box is 200 wide in a band of 44, so it spills 78 over each side before the turn;
  // flexShrink 0 keeps it from being squeezed. After the quarter turn the 200 run along the
  // height, leaving 15 above and below on a card 230 high.
  return (
    <View style={[styles.band, style]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {/* Laid out along the card's height first, then turned: the band's own width would cut the text. */}
      <View style={styles.bandTurn}>
        <Text numberOfLines={1} style={styles.bandText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The face of the membership card. */
export function MembershipCardFront({ yearText, style }: { yearText: string; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and so wins: FlipCard passes a height of 260 in place of 230.
  // The bands take 44 each and the centre the rest, so a card 340 wide leaves it 252, or 236
  // inside its padding. The hidden overflow trims the bands' square corners to the card's radius.
  return (
    <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.front, style]}>
      <SideBand text="ZARN" style={styles.bandStart} />
      <View style={styles.frontCentre}>
        <Text style={styles.frontUnion}>زرنان</Text>
        <Text style={styles.frontFederation}>قيلمار</Text>
        <View style={styles.emblemDisc}>
          <Image source={EMBLEM} style={styles.emblem} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.frontTitle}>بطاقة الإنخراط</Text>
        <Text style={styles.frontYear} numberOfLines={1}>
          {yearText}
        </Text>
      </View>
      <SideBand text={yearText} style={styles.bandEnd} />
    </LinearGradient>
  );
}

interface InfoTileProps {
  icon: IoniconName;
  label: string;
  value: string;
  /**
   * Turns the icon and its background to the success colours; label and value keep theirs.
   */
  success?: boolean;
}

/** An icon over a label and a one-line value. */
export function InfoTile({ icon, label, value, success = false }: InfoTileProps) {
  const { colors } = useTheme();
  // The tile is read out as one item, and its spoken label holds the full value even where the
  // line on screen is cut.
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.tileIcon, { backgroundColor: success ? colors.successBg : theme.colors.brandPink100 }]}>
        <Ionicons name={icon} size={18} color={success ? colors.success : colors.primary} />
      </View>
      <Text style={[styles.tileLabel, { color: colors.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.tileValue, { color: colors.textPrimary }]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/** Tiles side by side, split by thin lines. */
export function InfoStrip({ children }: { children: ReactNode[] }) {
  const { colors } = useTheme();
  // Needs at least two children: a lone JSX child arrives as a bare element, not an array, and has
  // no map. Lines are drawn from the second cell on, so three tiles get two lines. An empty child
  // still takes up a cell, and the index key ties a tile to its position.
  return (
    <View style={styles.strip}>
      {children.map((child, index) => (
        <View key={index} style={[styles.stripCell, index > 0 && { borderStartWidth: StyleSheet.hairlineWidth, borderColor: colors.border }]}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** A panel title with its icon, and an optional line under it. */
export function PanelTitle({ icon, title, subtitle }: { icon: IoniconName; title: string; subtitle?: string }) {
  const { colors } = useTheme();
  // An empty subtitle counts as none, so no blank line is drawn.
  return (
    <View style={styles.panelTitleWrap}>
      <View style={styles.panelTitleRow}>
        <View style={styles.panelIcon}>
          <Ionicons name={icon} size={16} color={colors.secondary} />
        </View>
        <Text style={[styles.panelTitle, { color: colors.textPrimary }]}>{title}</Text>
      </View>
      {subtitle ? <Text style={[styles.panelSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
    </View>
  );
}

export function NoteCard({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <StaffGlassCard compact style={styles.note}>
      <View style={styles.noteRow}>
        <Ionicons name="shield-checkmark-outline" size={20} color={colors.secondary} />
        <Text style={[styles.noteText, { color: colors.textSecondary }]}>{text}</Text>
      </View>
    </StaffGlassCard>
  );
}

/** The spinner line of a loading card screen, over the screen's own placeholders. */
export function CardLoading({ text, accent, children }: { text: string; accent: 'primary' | 'secondary'; children: ReactNode }) {
  const { colors } = useTheme();
  // The accent is the name of a theme colour, not a colour value, so the spinner follows the
  // theme.
  return (
    <View style={styles.loading}>
      <View style={styles.loadingRow}>
        <ActivityIndicator size="small" color={colors[accent]} />
        <Text style={[styles.loadingText, { color: colors.textSecondary }]}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

interface CardNoticeProps {
  icon: IoniconName;
  iconColor: string;
  /**
   * Without a borderColor the disc gets no border width either; with one, the border is 1.5 wide.
   */
  disc: { color: string; borderColor?: string };
  title: string;
  text: string;
  /**
   * Typed without its kind, because CardNotice fills that in itself.
   */
  action: Omit<ErrorBlockKitAction, 'kind'>;
}

/** A glass card in place of the card: a glyph on its disc, a title, a text and one button. */
export function CardNotice({ icon, iconColor, disc, title, text, action }: CardNoticeProps) {
  const { colors } = useTheme();
  // Glyph size, disc size and text styles are set here rather than by the callers, so the notices
  // keep one look.
  return (
    <ErrorBlock
      frame="glass"
      style={styles.notice}
      glyph={{
        name: icon,
        size: 34,
        color: iconColor,
        disc: { size: 72, color: disc.color, borderWidth: disc.borderColor ? 1.5 : undefined, borderColor: disc.borderColor },
      }}
      title={title}
      titleStyle={[styles.noticeTitle, { color: colors.textPrimary }]}
      text={text}
      textStyle={[styles.noticeText, { color: colors.textSecondary }]}
      action={{ kind: 'kit', ...action }}
    />
  );
}

/** What a member whose membership is not active sees in place of the card. */
export function MembersOnlyPanel() {
  const { colors } = useTheme();
  const goBack = useBackOr(CARD_BACK_FALLBACK);
  // Does not check the membership itself: the caller decides when this replaces the card. The
  // arrow points forward because going back points to the right in a right-to-left layout.
  return (
    <CardNotice
      icon="lock-closed-outline"
      iconColor={colors.primary}
      disc={{ color: theme.colors.brandPink100, borderColor: theme.colors.brandPink300 }}
      title={MEMBERS_ONLY_TEXTS.title}
      text={MEMBERS_ONLY_TEXTS.text}
      action={{ label: MEMBERS_ONLY_TEXTS.back, icon: 'arrow-forward-outline', onPress: goBack, style: styles.noticeButton }}
    />
  );
}

/** The error card of a failed subscriptions load, with its retry. */
export function CardLoadError({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  // Keeps no state: the card stays until the caller stops drawing it. The border has the disc's
  // own colour, so no ring stands out as it does in MembersOnlyPanel.
  return (
    <CardNotice
      icon="alert-circle-outline"
      iconColor={colors.danger}
      disc={{ color: colors.dangerBg, borderColor: colors.dangerBg }}
      title="تعذر تحميل البطاقة"
      text="تعذر تحميل بطاقات الانخراط، يرجى المحاولة لاحقاً."
      action={{ label: 'إعادة المحاولة', icon: 'refresh-outline', onPress: onRetry, style: styles.noticeButton }}
    />
  );
}

/**
 * Built once when the module loads, so it holds fixed colours; those from useTheme are added on
 * render. Change bandTurn and bandText together, as both need the width of 200. The minWidth of 0
 * on stripCell and the stretch on tileValue hold a long value to its cell, where it can be cut.
 */
const styles = StyleSheet.create({
  front: {
    height: 230,
    borderRadius: 28,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'stretch',
    ...theme.shadows.lg,
  },
  band: {
    width: 44,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(shades.white, 0.08),
  },
  bandStart: { borderEndWidth: 1, borderColor: withAlpha(shades.sand, 0.35) },
  bandEnd: { borderStartWidth: 1, borderColor: withAlpha(shades.sand, 0.35) },
  bandTurn: { width: 200, flexShrink: 0, alignItems: 'center', transform: [{ rotate: '-90deg' }] },
  bandText: {
    width: 200,
    textAlign: 'center',
    color: shades.sand,
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 2,
  },
  frontCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 2 },
  frontUnion: { color: shades.white, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  frontFederation: { color: shades.sand, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  emblemDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: shades.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    borderWidth: 2,
    borderColor: shades.sand,
  },
  emblem: { width: 48, height: 48 },
  frontTitle: { color: shades.white, fontSize: 17, fontWeight: '800', textAlign: 'center' },
  frontYear: { color: shades.sand, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  tile: { alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  tileIcon: { width: 34, height: 34, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { ...theme.typography.caption, textAlign: 'center' },
  tileValue: { fontSize: 13, fontWeight: '700', textAlign: 'center', alignSelf: 'stretch' },
  strip: { flexDirection: 'row', marginTop: theme.spacing.md },
  stripCell: { flex: 1, minWidth: 0 },
  panelTitleWrap: { gap: 2 },
  panelTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panelIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold100,
  },
  panelTitle: { ...theme.typography.section, ...rtlText },
  panelSubtitle: { ...theme.typography.small, ...rtlText },
  note: { marginTop: theme.spacing.md },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { flex: 1, ...theme.typography.small, ...rtlText },
  loading: { gap: theme.spacing.md },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loadingText: { ...theme.typography.label, ...rtlText },
  notice: { alignItems: 'center', gap: 10, marginTop: theme.spacing.md },
  noticeTitle: { ...theme.typography.section, textAlign: 'center' },
  noticeText: { ...theme.typography.body, textAlign: 'center' },
  noticeButton: { alignSelf: 'stretch', marginTop: 6 },
});
