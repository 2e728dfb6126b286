/*
 * Draws the digital card that turns over on a tap, its loading placeholders, and the dialog with
 * the attendance code. The texts arrive ready in a CardTexts object that both faces and the dialog
 * share, so they show the same name, year and number. The turn is the one piece of state kept
 * here: FlipCard holds an animated progress from 0 to 1 and derives the angles of both faces from
 * it. Whether the dialog is open, and what a retry does, is left to the caller through props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { FadedModal } from '@/ui/faded-modal';
import { GenderAvatar } from '@/ui/gender-avatar';
import { rtlScopeProps, rtlText } from '@/ui/presets';
import { SkeletonBlock } from '@/ui/skeleton-block';
import { StaffPremiumButton } from '@/ui/staff';
import { shades, theme, useTheme } from '@/ui/theme';

import { CardLoading, EMBLEM, MembershipCardFront } from './card-parts';
import type { PreviewProfile } from './card-preview-records';
import { NOT_SET_TEXT, previewInitials } from './card-preview-rules';
import { cardWebsite } from './card-settings';
import type { CardTexts } from './use-card-preview';

export const NO_QR_TEXT = 'تعذر تجهيز رمز QR للبطاقة.';
/**
 * The time of one timing run, whatever the distance: a turn sent back halfway also takes 600 ms,
 * so it moves more slowly.
 */
const FLIP_MS = 600;
const QR_DIALOG_TITLE = 'بطاقة تعريف للحضور في الأنشطة النقابية';
/**
 * Also the least height of the block that stands in for a missing code, so the box does not shrink
 * below the code's height when there is none.
 */
const QR_SIZE = 140;
// The web build has no native animation driver and warns when asked for one.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function PreviewLoading() {
  // The first block copies the height of 260 and the radius of 28 of the real card, so the page
  // does not jump when the card replaces it. Change it along with flipArea.
  return (
    <CardLoading text="جاري تجهيز البطاقة الرقمية..." accent="secondary">
      <SkeletonBlock height={260} radius={28} />
      <SkeletonBlock height={44} radius={999} width="78%" />
    </CardLoading>
  );
}

function BackRow({ label, value }: { label: string; value: string }) {
  // The label has a fixed width of 92, so the values of all rows start at the same line; a long
  // value is cut rather than wrapped, which keeps the rows at one height.
  return (
    <View style={styles.backRow}>
      <Text style={styles.backLabel}>{label}</Text>
      <Text style={styles.backValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

function CardBack({ texts }: { texts: CardTexts }) {
  // Prints the texts as given, with no fallback of its own for an empty one. Head, rows and foot
  // are spread over the full height of the face. In the foot the card number may shrink and the
  // site may not, so a long number is the one that gets cut.
  return (
    <View style={styles.back}>
      <View style={styles.backHead}>
        <View style={styles.seal}>
          <Image source={EMBLEM} style={styles.sealImage} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.backHeadTexts}>
          <Text style={styles.backUnion}>زرنان</Text>
          <Text style={styles.backTitle} numberOfLines={1} ellipsizeMode="tail">
            {`قيلمار — بطاقة الإنخراط ${texts.yearText}`}
          </Text>
        </View>
      </View>
      <View style={styles.backRows}>
        <BackRow label="الاسم والنسب" value={texts.fullName} />
        <BackRow label="رقم التأجير" value={texts.ppr} />
        <BackRow label="مكان العمل" value={texts.institution} />
        <BackRow label="الإطار" value={texts.job} />
      </View>
      <View style={styles.backFoot}>
        <Text style={styles.backNumber} numberOfLines={1}>{`رقم البطاقة: ${texts.cardNumber}`}</Text>
        <Text style={styles.backSite} numberOfLines={1}>
          {cardWebsite()}
        </Text>
      </View>
    </View>
  );
}

/** Both faces of the card, turned over by a tap. */
export function FlipCard({ texts }: { texts: CardTexts }) {
  // The side the card is heading for, which during a turn is not yet the side on show. A ref is
  // enough, since the faces move through the animated value and need no new render.
  const turnedOver = useRef(false);
  // Created once per mount by the lazy initialiser. A value made directly in the render body would
  // be new on every render, and the card would jump back to its front.
  const [progress] = useState(() => new Animated.Value(0));

  const toggleFlip = () => {
    // Taken from the ref, not from the animation, so quick taps alternate correctly: the first
    // sets true and aims at 1, and a second at progress 0.4 sets false and aims at 0.
    const next = !turnedOver.current;
    turnedOver.current = next;
    // Starting from the current value, a second tap mid-turn sends the card back from where it stands.
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: FLIP_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // The front turns away from the viewer: it stands edge-on at progress 0.5, and past 90 degrees
  // its hidden backface makes it vanish.
  const frontTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Stays 180 degrees ahead of the front, so one face shows while the other is hidden. At 0.25 the
  // front is at 45 and the back at 225, hidden; at 0.75 the front is at 135, hidden, and the back
  // at 315, in view. Ending at 360 leaves the back's text unmirrored.
  const backTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });

  // Both faces stay mounted and lie on top of each other, so the area needs a height of its own.
  // Perspective comes before the rotation in each transform, which gives the turn its depth. The
  // press layer comes last to lie on top, and does not turn with the faces.
  return (
    <View style={styles.flipArea}>
      <Animated.View style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }]}>
        <MembershipCardFront yearText={texts.yearText} style={styles.faceFill} />
      </Animated.View>
      <Animated.View style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}>
        <CardBack texts={texts} />
      </Animated.View>
      {/* Laid over both faces rather than around them: the button's name is its action, and the faces' texts stay read as texts. */}
      <Pressable onPress={toggleFlip} accessibilityRole="button" accessibilityLabel="قلب البطاقة" style={styles.flipButton} />
    </View>
  );
}

export function QrButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="عرض رمز الحضور"
      style={({ pressed }) => [styles.qrButton, { backgroundColor: colors.primary }, pressed && styles.pressed]}
    >
      <Ionicons name="qr-code-outline" size={20} color={colors.primaryContrast} />
      <Text style={[styles.qrButtonText, { color: colors.primaryContrast }]}>عرض رمز الحضور</Text>
    </Pressable>
  );
}

interface QrDialogProps {
  visible: boolean;
  onClose: () => void;
  texts: CardTexts;
  /** The year and number line, shown when there is a subscription. */
  showYear: boolean;
  /**
   * Read here for the picture address only; the words come from texts.
   */
  profile: PreviewProfile | null;
  /**
   * Matters only when the profile has no picture and the drawn avatar takes its place.
   */
  avatarGender: string | null;
  /**
   * Null or an empty text both lead to the message in place of the code.
   */
  qrText: string | null;
  /**
   * Looked at only when there is no code: a spinner while true, the retry button once false. A
   * code already there stays on show during a reload.
   */
  profileLoading: boolean;
  onRetry: () => void;
}

/** The attendance card: the member, and the code a scanner reads, or a retry when there is none. */
export function QrDialog({ visible, onClose, texts, showYear, profile, avatarGender, qrText, profileLoading, onRetry }: QrDialogProps) {
  const { colors } = useTheme();
  // Follows the window, so the card is resized on rotation; a window 400 wide gives a card of 344.
  const { width } = useWindowDimensions();
  // The cross and the modal's own close request both end in onClose. The workplace row is left out
  // by comparing with NOT_SET_TEXT, the same constant that institutionText falls back to; another
  // placeholder there would bring the row back. The code is drawn dark on white whatever the
  // theme, since a scanner needs that contrast.
  return (
    <FadedModal visible={visible} name={QR_DIALOG_TITLE} onRequestClose={onClose}>
      <View {...rtlScopeProps} style={[styles.overlay, { backgroundColor: colors.overlay }]}>
        <View style={[styles.modalCard, { width: width * 0.86 }]} accessibilityViewIsModal>
          <View style={styles.modalBand}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="إغلاق" hitSlop={8} style={styles.close}>
              <Ionicons name="close" size={22} color={shades.white} />
            </Pressable>
            <Image source={EMBLEM} style={styles.modalEmblem} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text style={styles.modalBrand}>ZARN / قيلمار</Text>
            <Text style={styles.modalCaption}>{QR_DIALOG_TITLE}</Text>
            {showYear ? (
              <Text style={styles.modalYear} numberOfLines={2}>{`السنة النقابية: ${texts.yearText} – رقم البطاقة: ${texts.cardNumber}`}</Text>
            ) : null}
            <View style={styles.avatarRing}>
              {profile?.avatarUrl ? (
                <Image source={{ uri: profile.avatarUrl }} style={styles.avatarPicture} accessibilityLabel={texts.fullName} />
              ) : (
                <GenderAvatar size={72} gender={avatarGender} initials={previewInitials(texts.fullName)} />
              )}
            </View>
          </View>
          <View style={styles.modalBody}>
            <Text style={styles.modalName} numberOfLines={2}>
              {texts.fullName}
            </Text>
            <Text style={styles.modalJob} numberOfLines={2}>
              {texts.job}
            </Text>
            <View style={styles.modalRow}>
              <Text style={styles.modalRowLabel}>رقم التأجير:</Text>
              <Text style={styles.modalRowValue} numberOfLines={1}>
                {texts.ppr}
              </Text>
            </View>
            {texts.institution !== NOT_SET_TEXT ? (
              <View style={styles.modalRow}>
                <Text style={styles.modalRowLabel}>مكان العمل:</Text>
                <Text style={styles.modalRowValue} numberOfLines={2}>
                  {texts.institution}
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
                    <StaffPremiumButton title="إعادة المحاولة" icon="refresh-outline" variant="outline" onPress={onRetry} style={styles.noQrRetry} />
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
  );
}

/**
 * The height of 260 stands in both flipArea and faceFill and must stay equal, or the front would
 * no longer match the back, which fills its face by flex. The avatar ring of 78 leaves a white rim
 * of 3 around a picture of 72, the size also given to GenderAvatar. The close button is placed by
 * start, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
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
