import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth/auth-provider';
import { logWarning } from '@/core/dev-log';
import { hasActiveMembership } from '@/core/membership';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { signedInOnly } from '@/core/signed-in-only';
import { useLatestRequest } from '@/core/use-latest-request';
import { usePreventScreenCapture } from '@/core/use-prevent-screen-capture';
import { useBackOr } from '@/core/use-back-or';
import { FadedModal } from '@/ui/faded-modal';
import { isDrawableQrText } from '@/ui/qr-capacity';
import { EmptyState } from '@/ui/empty-state';
import { GenderAvatar } from '@/ui/gender-avatar';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffGlassCard, StaffPremiumButton, StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

import { CARD_NOTE, CardLoadError, EMBLEM, InfoStrip, InfoTile, MembersOnlyPanel, MembershipCardFront, NoteCard, PanelTitle, CARD_BACK_FALLBACK } from './card-pieces';
import {
  buildCardQrPayload,
  cardQrText,
  formatAmount,
  fullNameText,
  institutionText,
  jobText,
  NO_CARD_NUMBER_TEXT,
  NOT_SET_TEXT,
  pprText,
  previewInitials,
  readPreviewProfile,
  yearText as yearTextOf,
  type PreviewProfile,
} from './card-preview-rules';
import { cardWebsite } from './card-settings';
import { cardNumberText, isActive, pickRepresentative, previewStatusLabels, statusWord } from './subscription-records';
import { useAcademicYearsLoad, useSubscriptionsLoad } from './use-card-loads';

export const ME_ENDPOINT = '/users/me';
export const NO_QR_TEXT = 'تعذر تجهيز رمز QR للبطاقة.';
export const FLIP_MS = 600;
const QR_DIALOG_TITLE = 'بطاقة تعريف للحضور في الأنشطة النقابية';
const QR_SIZE = 140;
// The web build has no native animation driver and warns when asked for one.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

interface ProfileLoad {
  profile: PreviewProfile | null;
  loading: boolean;
  loadMe: () => void;
}

function useProfileLoad(): ProfileLoad {
  const [profile, setProfile] = useState<PreviewProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const { begin } = useLatestRequest();
  const loadMe = useCallback(() => {
    const ticket = begin();
    setLoading(true);
    api
      .get(ME_ENDPOINT)
      .then((response) => {
        if (ticket.isCurrent()) setProfile(readPreviewProfile(response.data));
      })
      .catch((error: unknown) => {
        logWarning(`Failed to load ${ME_ENDPOINT}`, error);
      })
      .finally(() => {
        if (ticket.isCurrent()) setLoading(false);
      });
  }, [begin]);
  return { profile, loading, loadMe };
}

function BackRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.backRow}>
      <Text style={styles.backLabel}>{label}</Text>
      <Text style={styles.backValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

interface CardBackProps {
  yearText: string;
  fullName: string;
  ppr: string;
  institution: string;
  job: string;
  cardNumber: string;
}

function CardBack({ yearText, fullName, ppr, institution, job, cardNumber }: CardBackProps) {
  return (
    <View style={styles.back}>
      <View style={styles.backHead}>
        <View style={styles.seal}>
          <Image source={EMBLEM} style={styles.sealImage} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.backHeadTexts}>
          <Text style={styles.backUnion}>زرنان</Text>
          <Text style={styles.backTitle} numberOfLines={1} ellipsizeMode="tail">
            {`قيلمار — بطاقة الإنخراط ${yearText}`}
          </Text>
        </View>
      </View>
      <View style={styles.backRows}>
        <BackRow label="الاسم والنسب" value={fullName} />
        <BackRow label="رقم التأجير" value={ppr} />
        <BackRow label="مكان العمل" value={institution} />
        <BackRow label="الإطار" value={job} />
      </View>
      <View style={styles.backFoot}>
        <Text style={styles.backNumber} numberOfLines={1}>{`رقم البطاقة: ${cardNumber}`}</Text>
        <Text style={styles.backSite} numberOfLines={1}>
          {cardWebsite()}
        </Text>
      </View>
    </View>
  );
}

function LoadingView() {
  const { colors } = useTheme();
  return (
    <View style={styles.loading}>
      <View style={styles.loadingRow}>
        <ActivityIndicator size="small" color={colors.secondary} />
        <Text style={[styles.loadingText, { color: colors.textSecondary }]}>جاري تجهيز البطاقة الرقمية...</Text>
      </View>
      <SkeletonBlock height={260} radius={28} />
      <SkeletonBlock height={44} radius={999} width="78%" />
    </View>
  );
}

function CardPreviewScreen() {
  usePreventScreenCapture(true);
  const router = useRouter();
  const goBack = useBackOr(CARD_BACK_FALLBACK);
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { user } = useAuth();
  const { subscriptions, loading: subsLoading, failed, loadSubscriptions } = useSubscriptionsLoad();
  const { profile, loading: profileLoading, loadMe } = useProfileLoad();
  const { lookup, loadAcademicYears } = useAcademicYearsLoad();
  const [qrOpen, setQrOpen] = useState(false);
  const turnedOver = useRef(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    loadSubscriptions();
    loadMe();
    loadAcademicYears();
  }, [loadSubscriptions, loadMe, loadAcademicYears]);

  const representative = useMemo(() => pickRepresentative({ items: subscriptions }), [subscriptions]);
  // The code carries the texts whole; the screen draws them cut, so a huge field cannot freeze it.
  const yearText = cutText(yearTextOf(representative, lookup), TITLE_TEXT_MAX);
  const cardNumber = cutText(cardNumberText(representative, NO_CARD_NUMBER_TEXT), TITLE_TEXT_MAX);
  const fullName = cutText(fullNameText(profile), TITLE_TEXT_MAX);
  const ppr = cutText(pprText(profile), TITLE_TEXT_MAX);
  const institution = cutText(institutionText(profile), TITLE_TEXT_MAX);
  const job = cutText(jobText(profile), TITLE_TEXT_MAX);
  const payload = useMemo(() => buildCardQrPayload(profile, representative, lookup), [profile, representative, lookup]);
  const qrText = useMemo(() => {
    const text = payload ? cardQrText(payload) : null;
    // A payload too long for a code draws the no-code state instead of throwing.
    return text !== null && isDrawableQrText(text) ? text : null;
  }, [payload]);
  const avatarGender = profile?.gender ?? user?.gender ?? null;

  const toggleFlip = () => {
    const next = !turnedOver.current;
    turnedOver.current = next;
    // Starting from the current value, a second tap mid-turn sends the card back from where it stands.
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: FLIP_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const frontTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const backTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });

  let body;
  if (subsLoading || profileLoading) {
    body = <LoadingView />;
  } else if (!hasActiveMembership(user)) {
    body = <MembersOnlyPanel />;
  } else if (failed) {
    body = <CardLoadError onRetry={loadSubscriptions} />;
  } else if (!representative) {
    body = <EmptyState icon="card-outline" title="لا توجد بطاقة" subtitle="لا توجد بطاقة انخراط جاهزة للعرض." />;
  } else {
    body = (
      <View style={styles.content}>
        <View style={styles.flipArea}>
          <Animated.View style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }]}>
            <MembershipCardFront yearText={yearText} style={styles.faceFill} />
          </Animated.View>
          <Animated.View style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}>
            <CardBack yearText={yearText} fullName={fullName} ppr={ppr} institution={institution} job={job} cardNumber={cardNumber} />
          </Animated.View>
          {/* Laid over both faces rather than around them: the button's name is its action, and the faces' texts stay read as texts. */}
          <Pressable onPress={toggleFlip} accessibilityRole="button" accessibilityLabel="قلب البطاقة" style={styles.flipButton} />
        </View>
        <StaffGlassCard>
          <PanelTitle icon="id-card-outline" title="معلومات البطاقة" />
          <InfoStrip>
            {[
              <InfoTile
                key="status"
                icon="shield-checkmark-outline"
                label="الحالة"
                value={statusWord(previewStatusLabels, representative)}
                success={isActive(representative)}
              />,
              <InfoTile key="year" icon="calendar-outline" label="السنة" value={yearText} />,
              <InfoTile key="amount" icon="cash-outline" label="المبلغ" value={formatAmount(representative)} />,
            ]}
          </InfoStrip>
        </StaffGlassCard>
        <NoteCard text={CARD_NOTE} />
        <Pressable
          onPress={() => setQrOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="عرض رمز الحضور"
          style={({ pressed }) => [styles.qrButton, { backgroundColor: colors.primary }, pressed && styles.pressed]}
        >
          <Ionicons name="qr-code-outline" size={20} color={colors.primaryContrast} />
          <Text style={[styles.qrButtonText, { color: colors.primaryContrast }]}>عرض رمز الحضور</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      header={
        <StaffPremiumHeader
          compact
          title="بطاقة الانخراط"
          subtitle="بطاقتك النقابية الرقمية"
          showBack
          onBack={goBack}
          rightAction={{ icon: 'person-circle-outline', accessibilityLabel: 'الملف الشخصي', onPress: () => router.push('/profile') }}
        />
      }
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        {body}
      </ScrollView>
      <FadedModal visible={qrOpen} name={QR_DIALOG_TITLE} onRequestClose={() => setQrOpen(false)}>
        <View {...rtlScopeProps} style={[styles.overlay, { backgroundColor: colors.overlay }]}>
          <View style={[styles.modalCard, { width: width * 0.86 }]} accessibilityViewIsModal>
            <View style={styles.modalBand}>
              <Pressable
                onPress={() => setQrOpen(false)}
                accessibilityRole="button"
                accessibilityLabel="إغلاق"
                hitSlop={8}
                style={styles.close}
              >
                <Ionicons name="close" size={22} color={shades.white} />
              </Pressable>
              <Image source={EMBLEM} style={styles.modalEmblem} resizeMode="contain" accessibilityIgnoresInvertColors />
              <Text style={styles.modalBrand}>ZARN / قيلمار</Text>
              <Text style={styles.modalCaption}>{QR_DIALOG_TITLE}</Text>
              {representative ? (
                <Text style={styles.modalYear} numberOfLines={2}>{`السنة النقابية: ${yearText} – رقم البطاقة: ${cardNumber}`}</Text>
              ) : null}
              <View style={styles.avatarRing}>
                {profile?.avatarUrl ? (
                  <Image source={{ uri: profile.avatarUrl }} style={styles.avatarPicture} accessibilityLabel={fullName} />
                ) : (
                  <GenderAvatar size={72} gender={avatarGender} initials={previewInitials(fullName)} />
                )}
              </View>
            </View>
            <View style={styles.modalBody}>
              <Text style={styles.modalName} numberOfLines={2}>
                {fullName}
              </Text>
              <Text style={styles.modalJob} numberOfLines={2}>
                {job}
              </Text>
              <View style={styles.modalRow}>
                <Text style={styles.modalRowLabel}>رقم التأجير:</Text>
                <Text style={styles.modalRowValue} numberOfLines={1}>
                  {ppr}
                </Text>
              </View>
              {institution !== NOT_SET_TEXT ? (
                <View style={styles.modalRow}>
                  <Text style={styles.modalRowLabel}>مكان العمل:</Text>
                  <Text style={styles.modalRowValue} numberOfLines={2}>
                    {institution}
                  </Text>
                </View>
              ) : null}
              <View style={styles.qrBox}>
                {qrText ? (
                  <View accessible accessibilityRole="image" accessibilityLabel="رمز QR للبطاقة" testID="card-qr-code">
                    <QRCode value={qrText} size={QR_SIZE} color={shades.gray900} backgroundColor={shades.white} />
                  </View>
                ) : (
                  <View style={styles.noQr}>
                    <Text style={[styles.noQrText, { color: colors.danger }]}>{NO_QR_TEXT}</Text>
                    {!profileLoading ? (
                      <StaffPremiumButton title="إعادة المحاولة" icon="refresh-outline" variant="outline" onPress={loadMe} style={styles.noQrRetry} />
                    ) : (
                      <ActivityIndicator size="small" color={colors.primary} />
                    )}
                  </View>
                )}
              </View>
              <Text style={styles.modalHint}>
                يُستعمل هذا الرمز لمسح حضورك في اللقاءات والأنشطة النقابية. يرجى عدم مشاركته إلا مع المسؤولين المخول لهم.
              </Text>
            </View>
          </View>
        </View>
      </FadedModal>
    </StaffPremiumScreen>
  );
}

export default signedInOnly(CardPreviewScreen);


const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, paddingBottom: 140 },
  loading: { gap: theme.spacing.md },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loadingText: { ...theme.typography.label, ...rtlText },
  content: { gap: theme.spacing.md },
  flipArea: { height: 260 },
  face: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backfaceVisibility: 'hidden' },
  faceFill: { height: 260 },
  flipButton: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  back: {
    flex: 1,
    borderRadius: 28,
    backgroundColor: shades.white,
    borderWidth: 1,
    borderColor: theme.colors.brandPink300,
    padding: theme.spacing.lg,
    justifyContent: 'space-between',
    ...theme.shadows.lg,
  },
  backHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  seal: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: theme.colors.brandGold500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sealImage: { width: 32, height: 32 },
  backHeadTexts: { flex: 1 },
  backUnion: { fontSize: 16, fontWeight: '900', color: shades.wine, ...rtlText },
  backTitle: { fontSize: 12, fontWeight: '700', color: theme.colors.brandGold700, ...rtlText },
  backRows: { gap: 6 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  backLabel: { width: 92, fontSize: 12, color: theme.colors.textMuted, ...rtlText },
  backValue: { flex: 1, fontSize: 13, fontWeight: '700', color: theme.colors.textMain, ...rtlText },
  backFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    paddingTop: 6,
    gap: 8,
  },
  backNumber: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: shades.wine, ...rtlText },
  backSite: { fontSize: 11, color: theme.colors.textMuted },
  qrButton: {
    minHeight: 54,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  qrButtonText: { ...theme.typography.button },
  pressed: { opacity: 0.9 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalCard: { borderRadius: 26, overflow: 'hidden', backgroundColor: shades.white, maxHeight: '92%' },
  modalBand: { backgroundColor: shades.wine, alignItems: 'center', paddingTop: 14, paddingBottom: 16, paddingHorizontal: 16, gap: 2 },
  close: { position: 'absolute', top: 10, start: 10, width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  modalEmblem: { width: 36, height: 36 },
  modalBrand: { color: shades.white, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  modalCaption: { color: theme.colors.brandPink300, fontSize: 12, textAlign: 'center' },
  modalYear: { color: shades.sand, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  avatarRing: {
    marginTop: 8,
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: 72, height: 72, borderRadius: 36 },
  modalBody: { padding: 16, alignItems: 'center', gap: 4 },
  modalName: { fontSize: 17, fontWeight: '900', color: shades.wine, textAlign: 'center' },
  modalJob: { fontSize: 12, color: theme.colors.textMuted, textAlign: 'center' },
  modalRow: { flexDirection: 'row', gap: 6, alignItems: 'center', maxWidth: '100%' },
  modalRowLabel: { flexShrink: 0, fontSize: 12, color: theme.colors.textMuted },
  modalRowValue: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: theme.colors.textMain },
  qrBox: { marginVertical: 10, padding: 10, backgroundColor: shades.white, borderRadius: 12, borderWidth: 1, borderColor: theme.colors.border },
  noQr: { width: 200, minHeight: QR_SIZE, alignItems: 'center', justifyContent: 'center', gap: 10 },
  noQrText: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  noQrRetry: { alignSelf: 'stretch' },
  modalHint: { fontSize: 11, lineHeight: 17, color: theme.colors.textMuted, textAlign: 'center' },
});
