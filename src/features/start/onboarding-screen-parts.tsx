/*
 * Holds the slide contents and the visual pieces of the welcome pager. The pieces keep no state:
 * the current index, the completing flag and the handlers come from the onboarding hook by way of
 * the screen. SLIDES is the shared list, as the screen maps it to pages and the dots map it to
 * markers, so both follow the same order. While completing is true, Skip, Previous and Next are
 * all disabled together, so the pager cannot be moved by a button while it is being left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { startDivider } from '@/features/start/start-parts';
import { LeafDivider } from '@/ui/leaf-divider';
import { shades, theme, withAlpha } from '@/ui/theme';

/**
 * The content of one page of the pager.
 */
interface Slide {
  /**
   * Also serves as the React key of the page and of its dot, so it must be unique within SLIDES.
   */
  title: string;
  /**
   * The paragraph under the title; its style limits the line width to 334 points.
   */
  text: string;
  /**
   * A bundled picture, scaled to fit its box without cropping.
   */
  picture: ImageSourcePropType;
}

/**
 * The array order is the reading order, and the index kept by the hook counts along it from 0. The
 * hook finds the last slide from ONBOARDING_SLIDE_COUNT, not from this array, so the two must
 * agree: with the six slides here the count has to be 6 and the last index 5. When a slide is
 * added without raising the count, Next turns into "start" one slide too early.
 */
export const SLIDES: readonly Slide[] = [
  { title: 'مرحباً بك في فضاء المنخرط', text: 'فضاؤك الرقمي لتدبير ملفك النقابي، تتبع إشعاراتك، والاستفادة من خدماتنا بكل سهولة.', picture: require('../../../assets/onboarding/onboarding-welcome.png') },
  { title: 'تابع ملفاتك بسهولة', text: 'أنشئ ملفاتك وتتبع حالتها من الإنشاء إلى المعالجة والحسم.', picture: require('../../../assets/onboarding/onboarding-files.png') },
  { title: 'الفعاليات والحضور', text: 'اطلع على الاجتماعات والأنشطة وسجّل حضورك بسرعة عبر رمز الحضور.', picture: require('../../../assets/onboarding/onboarding-events-attendance.png') },
  { title: 'دليل المؤسسات بين يديك', text: 'ابحث عن المؤسسات التعليمية وتعرّف على مواقعها ومستوياتها ومحيطها.', picture: require('../../../assets/onboarding/onboarding-institutions.png') },
  { title: 'خدماتك وخصاص مؤسستك', text: 'اطلع على الخصاص والفائض، واستفد من بطاقة الانخراط والخدمات الموجهة للمنخرط.', picture: require('../../../assets/onboarding/onboarding-services-balances.png') },
  { title: 'خدمة موثوقة وآمنة', text: 'في حالة الصيانة، سنخبرك بوضوح ونعود بالخدمة في أقرب وقت.', picture: require('../../../assets/onboarding/onboarding-maintenance.png') },
];

/**
 * Used for both the visible label and the accessibility label of each button.
 */
const TEXTS = {
  skip: 'تخطي',
  previous: 'السابق',
  next: 'التالي',
  start: 'ابدأ الآن',
} as const;

/**
 * Reports its measured size through onLayout, because the screen places an empty view of the same
 * size on the other side of the icon to keep that centred.
 */
export function SkipButton({
  completing,
  onLayout,
  onPress,
}: {
  /**
   * True while the pager is being left; it blocks presses but leaves the look of this button as it
   * is.
   */
  completing: boolean;
  /**
   * Passed straight to the pressable, so the size reported is that of the whole button with its
   * padding, without the hitSlop.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  /**
   * Leaves the onboarding from whichever slide is showing.
   */
  onPress: () => void;
}) {
  // The hitSlop widens the touch area by 8 points on each side, since the button may be only 38
  // points high.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.skip}
      accessibilityState={{ disabled: completing }}
      disabled={completing}
      hitSlop={8}
      onLayout={onLayout}
      onPress={onPress}
      style={styles.skip}
    >
      <Ionicons name="chevron-back" size={15} color={shades.wine} />
      <Text style={styles.skipLabel}>{TEXTS.skip}</Text>
    </Pressable>
  );
}

/**
 * One page of the pager. The width is given explicitly because a horizontal ScrollView does not
 * limit its children's width, and paging stops line up with slides only when each is as wide as
 * the pager.
 */
export function SlidePage({ slide, width }: { slide: Slide; width: number }) {
  // The picture box takes the height left over by the texts, so a longer text shrinks the picture
  // instead of pushing it off the page.
  return (
    <View style={[styles.slide, { width }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {slide.title}
      </Text>
      <Text style={styles.text}>{slide.text}</Text>
      <LeafDivider look={startDivider(16)} style={styles.dividerSpace} />
      <View style={styles.pictureBox}>
        <Image source={slide.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

/**
 * Marks the slide at rest. The index moves only when scrolling has settled, so the dots do not
 * follow the finger during a drag.
 */
export function PagerDots({ index }: { index: number }) {
  // Each slide gets a dot, and the one whose position equals index is enlarged and filled.
  return (
    <View style={styles.dots}>
      {SLIDES.map((slide, slideIndex) => (
        <View key={slide.title} style={[styles.dot, slideIndex === index && styles.dotCurrent]} />
      ))}
    </View>
  );
}

/** Previous (or, on the first slide, an empty space of its size) and Next, which reads "start" on the last slide. */
export function PagerButtons({
  showsPrevious,
  isLast,
  completing,
  onPrevious,
  onPrimary,
}: {
  /**
   * False on the first slide, where there is nothing to go back to.
   */
  showsPrevious: boolean;
  /**
   * Changes only the label here; the handler makes its own choice between moving on and finishing.
   */
  isLast: boolean;
  /**
   * Disables both buttons and fades the primary one.
   */
  completing: boolean;
  /**
   * Can only be called while showsPrevious is true, since the placeholder takes no presses.
   */
  onPrevious: () => void;
  /**
   * One handler for both meanings of the button, next and start.
   */
  onPrimary: () => void;
}) {
  // The placeholder has the same flex style as a real button, so Next keeps its half of the row
  // and does not jump when Previous appears. The chevrons suit right-to-left reading: forward
  // points left and back points right.
  return (
    <View style={styles.buttons}>
      {showsPrevious ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.previous}
          accessibilityState={{ disabled: completing }}
          disabled={completing}
          onPress={onPrevious}
          style={[styles.button, styles.previous]}
        >
          <Ionicons name="chevron-forward" size={17} color={shades.wine} />
          <Text style={styles.previousLabel}>{TEXTS.previous}</Text>
        </Pressable>
      ) : (
        <View style={styles.button} testID="onboarding-previous-placeholder" />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLast ? TEXTS.start : TEXTS.next}
        accessibilityState={{ disabled: completing }}
        disabled={completing}
        onPress={onPrimary}
        style={[styles.button, styles.primary, completing && styles.primaryBusy]}
      >
        <Text style={styles.primaryLabel}>{isLast ? TEXTS.start : TEXTS.next}</Text>
        <Ionicons name="chevron-back" size={18} color={shades.white} />
      </Pressable>
    </View>
  );
}

/**
 * A current dot is 14 points against 12 for the others. With exactly one current dot among six,
 * the row stays 5 × 12 + 14 + 5 × 8 = 114 points wide, so it does not shift from slide to slide.
 * The shared button style carries the flex and height that keep Previous, its placeholder and Next
 * equal.
 */
const styles = StyleSheet.create({
  skip: {
    minWidth: 72,
    minHeight: 38,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.16),
    backgroundColor: withAlpha(shades.white, 0.78),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
  },
  skipLabel: { color: shades.wine, fontWeight: '900', fontSize: 14 },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  title: { fontSize: 31, lineHeight: 41, fontWeight: '900', color: shades.wine, textAlign: 'center' },
  text: {
    marginTop: 12,
    fontSize: 17,
    lineHeight: 30,
    fontWeight: '600',
    color: theme.colors.textMuted,
    textAlign: 'center',
    maxWidth: 334,
  },
  dividerSpace: { marginTop: 12 },
  pictureBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  picture: { width: '100%', height: '100%', maxHeight: 430 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: withAlpha(shades.rose, 0.18) },
  dotCurrent: { width: 14, height: 14, borderRadius: 7, backgroundColor: shades.rose },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 58,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  previous: { backgroundColor: withAlpha(shades.white, 0.78), borderWidth: 1, borderColor: withAlpha(shades.rose, 0.35) },
  previousLabel: { color: shades.wine, fontSize: 17, fontWeight: '800' },
  primary: { backgroundColor: shades.rose, borderWidth: 1.5, borderColor: theme.colors.brandGold500 },
  primaryBusy: { opacity: 0.7 },
  primaryLabel: { color: shades.white, fontSize: 17, fontWeight: '800' },
});
