import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import {
  createOnboardingCompletion,
  onboardingExitPath,
  ONBOARDING_SLIDE_COUNT,
  pagerWidth,
  setOnboardingCompleted,
  slideIndexAtOffset,
  slideOffset,
} from '@/core/onboarding';
import { StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, withAlpha } from '@/ui/theme';

import { pagerScrollAxis } from './pager-scroll-axis';

interface Slide {
  title: string;
  text: string;
  picture: ImageSourcePropType;
}

const SLIDES: readonly Slide[] = [
  { title: 'مرحباً بك في فضاء المنخرط', text: 'فضاؤك الرقمي لتدبير ملفك النقابي، تتبع إشعاراتك، والاستفادة من خدماتنا بكل سهولة.', picture: require('../../../assets/onboarding/onboarding-welcome.png') },
  { title: 'تابع ملفاتك بسهولة', text: 'أنشئ ملفاتك وتتبع حالتها من الإنشاء إلى المعالجة والحسم.', picture: require('../../../assets/onboarding/onboarding-files.png') },
  { title: 'الفعاليات والحضور', text: 'اطلع على الاجتماعات والأنشطة وسجّل حضورك بسرعة عبر رمز الحضور.', picture: require('../../../assets/onboarding/onboarding-events-attendance.png') },
  { title: 'دليل المؤسسات بين يديك', text: 'ابحث عن المؤسسات التعليمية وتعرّف على مواقعها ومستوياتها ومحيطها.', picture: require('../../../assets/onboarding/onboarding-institutions.png') },
  { title: 'خدماتك وخصاص مؤسستك', text: 'اطلع على الخصاص والفائض، واستفد من بطاقة الانخراط والخدمات الموجهة للمنخرط.', picture: require('../../../assets/onboarding/onboarding-services-balances.png') },
  { title: 'خدمة موثوقة وآمنة', text: 'في حالة الصيانة، سنخبرك بوضوح ونعود بالخدمة في أقرب وقت.', picture: require('../../../assets/onboarding/onboarding-maintenance.png') },
];
const APP_ICON = require('../../../assets/branding/icon.png');

const LAST_SLIDE = ONBOARDING_SLIDE_COUNT - 1;
// Browsers report no momentum end; a pause in scroll events stands for it.
const WEB_REST_MS = 120;

const TEXTS = {
  skip: 'تخطي',
  previous: 'السابق',
  next: 'التالي',
  start: 'ابدأ الآن',
} as const;

/** The welcome pager shown once per installation; its first slide stands at the right. */
export default function StaffOnboardingScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { width: windowWidth } = useWindowDimensions();
  const width = pagerWidth(windowWidth);
  const axis = useMemo(() => pagerScrollAxis(), []);

  const [index, setIndex] = useState(0);
  const [completing, setCompleting] = useState(false);
  const [skipSize, setSkipSize] = useState({ width: 72, height: 38 });

  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const measuredWidth = useRef(0);
  const leaveRef = useRef<() => void>(() => undefined);
  const completionRef = useRef<(() => Promise<boolean>) | null>(null);

  useEffect(() => {
    leaveRef.current = () => router.replace(onboardingExitPath(Boolean(user)));
  }, [router, user]);

  const scrollXFor = useCallback(
    (slide: number) => {
      const offset = slideOffset(slide, width, axis.rightToLeft);
      return axis.mirrored ? -offset : offset;
    },
    [width, axis],
  );

  const showSlide = useCallback(
    (slide: number, animated: boolean) => {
      scrollRef.current?.scrollTo({ x: scrollXFor(slide), y: 0, animated });
    },
    [scrollXFor],
  );

  // On mount and whenever the window width changes the content is measured anew: show the first slide.
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      if (width <= 1 || contentWidth === measuredWidth.current) return;
      measuredWidth.current = contentWidth;
      showSlide(0, false);
      setIndex(0);
    },
    [width, showSlide],
  );

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settleAt = useCallback(
    (x: number) => {
      setIndex(slideIndexAtOffset(axis.mirrored ? -x : x, width, axis.rightToLeft));
    },
    [axis, width],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );

  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => settleAt(x), WEB_REST_MS);
    },
    [settleAt],
  );

  const complete = useCallback(() => {
    completionRef.current ??= createOnboardingCompletion({
      write: setOnboardingCompleted,
      leave: () => leaveRef.current(),
      setCompleting,
    });
    return completionRef.current();
  }, []);

  const onSkipLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSkipSize((size) => (size.width === w && size.height === h ? size : { width: w, height: h }));
  }, []);

  const isLast = index >= LAST_SLIDE;
  const onPrimary = () => {
    if (isLast) void complete();
    else showSlide(index + 1, true);
  };

  return (
    <StaffPremiumScreen padded={false} bottomInset={0}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.skip}
          accessibilityState={{ disabled: completing }}
          disabled={completing}
          hitSlop={8}
          onLayout={onSkipLayout}
          onPress={() => void complete()}
          style={styles.skip}
        >
          <Ionicons name="chevron-back" size={15} color={shades.wine} />
          <Text style={styles.skipLabel}>{TEXTS.skip}</Text>
        </Pressable>
        <Image source={APP_ICON} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={skipSize} />
      </View>

      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={Platform.OS === 'web' ? undefined : { x: scrollXFor(0), y: 0 }}
        onContentSizeChange={onContentSizeChange}
        onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        style={styles.pager}
        // Reachable by keyboard on the web, so the slides can be scrolled without a pointer.
        focusable
        testID="onboarding-pager"
      >
        {SLIDES.map((slide) => (
          <View key={slide.title} style={[styles.slide, { width }]}>
            <Text accessibilityRole="header" style={styles.title}>
              {slide.title}
            </Text>
            <Text style={styles.text}>{slide.text}</Text>
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Ionicons name="leaf" size={16} color={theme.colors.brandGold500} />
              <View style={styles.dividerLine} />
            </View>
            <View style={styles.pictureBox}>
              <Image source={slide.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
          </View>
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.dots}>
          {SLIDES.map((slide, slideIndex) => (
            <View key={slide.title} style={[styles.dot, slideIndex === index && styles.dotCurrent]} />
          ))}
        </View>
        <View style={styles.buttons}>
          {index > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.previous}
              accessibilityState={{ disabled: completing }}
              disabled={completing}
              onPress={() => showSlide(index - 1, true)}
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
      </View>
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  topBar: {
    minHeight: 84,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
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
  icon: { width: 82, height: 82, flexShrink: 0 },
  pager: { flex: 1 },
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
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 12 },
  dividerLine: { width: 40, height: 1, backgroundColor: theme.colors.brandGold500, opacity: 0.5 },
  pictureBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  picture: { width: '100%', height: '100%', maxHeight: 430 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 16 },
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
