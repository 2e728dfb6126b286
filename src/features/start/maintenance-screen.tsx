/*
 * Draws the full-screen maintenance notice: icon and title at the top, then a scrolling card with
 * the message, an expected-return box, the support contact and the action buttons. The message,
 * the handlers and the retrying flag come from the caller, while the contact is loaded here
 * through useLoad. The screen never probes the server or navigates by itself; it only passes
 * presses on to the handlers it was given. The stand-alone maintenance route, for example, passes
 * a message and a retry handler, so it shows Retry but no logout button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  fetchSupportContact,
  MAINTENANCE_TEXTS,
  maintenanceScreenMessage,
  type SupportContact,
} from '@/core/maintenance';
import { cutText } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import { ContactButton, Illustration, LogoutButton, RetryButton } from '@/features/start/maintenance-screen-parts';
import { startDivider } from '@/features/start/start-parts';
import { LeafDivider } from '@/ui/leaf-divider';
import { shades, theme, withAlpha } from '@/ui/theme';

/**
 * A static require, resolved when the app is bundled; the path is relative to this folder.
 */
const APP_ICON = require('../../../assets/branding/icon.png');

/**
 * Every prop is optional; with none given, the screen shows its texts and contact rows but no
 * action button.
 */
interface MaintenanceScreenProps {
  /**
   * Goes through maintenanceScreenMessage before it is drawn, so null and undefined may be passed
   * as they are.
   */
  message?: string | null;
  /**
   * Without this handler the retry button is not drawn at all, rather than drawn disabled.
   */
  onRetry?: () => void;
  /**
   * Also decides whether its button appears; a caller with no session to end can leave it out.
   */
  onLogout?: () => void;
  /**
   * Set by the caller for as long as its attempt runs; it has no effect unless onRetry is given
   * too.
   */
  retrying?: boolean;
}

/**
 * Stands in while the loaded contact is null. Its empty strings are what ContactButton reads as
 * unavailable, so both rows render disabled without a separate loading branch. It sits outside the
 * component, so one object serves all renders.
 */
const NO_CONTACT: SupportContact = { phone: '', email: '' };

/** The full-screen notice shown while the server reports maintenance. */
export function MaintenanceScreen({ message, onRetry, onLogout, retrying = false }: MaintenanceScreenProps) {
  // The public contact, fetched once; until it comes (or when there is none) the rows show their placeholders.
  const contact = useLoad(fetchSupportContact, { initial: null, auto: true }).data ?? NO_CONTACT;

  // The ring and the two glows come first so that they are painted behind the content, and they
  // ignore touches so that they cannot swallow a press. The title block stays outside the
  // ScrollView and remains in view while the card scrolls under it. The message is chosen by
  // maintenanceScreenMessage first and cut afterwards, so the length limit applies to whichever
  // text is drawn. The phone and email rows pass their own address builder, so a phone value of
  // 123 opens tel:123.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'right', 'bottom', 'left']}>
      <View pointerEvents="none" style={styles.goldRing} />
      <View pointerEvents="none" style={styles.roseGlow} />
      <View pointerEvents="none" style={styles.whiteGlow} />

      <View style={styles.topRow}>
        <View style={styles.topSpacer} />
        <Image source={APP_ICON} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.topSpacer} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {MAINTENANCE_TEXTS.title}
      </Text>
      <LeafDivider look={startDivider(16)} style={styles.dividerSpace} />

      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <Illustration />
          <Text style={styles.message}>{cutText(maintenanceScreenMessage(message))}</Text>
          <LeafDivider look={startDivider(14)} style={styles.dividerSpace} />

          <View style={styles.timeBox}>
            <View style={styles.timeDisc}>
              <Ionicons name="time-outline" size={24} color={shades.white} />
            </View>
            <Text style={styles.timeTitle}>{MAINTENANCE_TEXTS.expectedBack}</Text>
            <Text style={styles.timeNote}>{MAINTENANCE_TEXTS.apology}</Text>
          </View>

          <View style={styles.supportBox}>
            <View style={styles.supportHeader}>
              <View style={styles.supportGlyph}>
                <Ionicons name="headset-outline" size={26} color={shades.rose} />
              </View>
              <View style={styles.supportTexts}>
                <Text style={styles.supportTitle}>{MAINTENANCE_TEXTS.supportTitle}</Text>
                <Text style={styles.supportSubtitle}>{MAINTENANCE_TEXTS.supportSubtitle}</Text>
              </View>
            </View>
            <ContactButton
              value={contact.phone}
              glyph="call-outline"
              unavailableLabel={MAINTENANCE_TEXTS.phoneUnavailable}
              url={(phone) => `tel:${phone}`}
              variant="filled"
            />
            <ContactButton
              value={contact.email}
              glyph="mail-outline"
              unavailableLabel={MAINTENANCE_TEXTS.emailUnavailable}
              url={(email) => `mailto:${email}`}
              variant="outlined"
            />
          </View>

          <View style={styles.actions}>
            {onRetry ? <RetryButton retrying={retrying} onPress={onRetry} /> : null}
            {onLogout ? <LogoutButton onPress={onLogout} /> : null}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The ring and glows are placed partly outside the root, whose hidden overflow trims them to the
 * screen. Each has a radius of half its side, such as 120 for 240, to stay a circle. The time disc
 * is 42 high and sits at top -21, so its centre lies on the upper edge of the time box; the lower
 * 21 points reach into the box, and the padding of 30 leaves 9 clear above the title. The time box
 * must not hide its overflow, or the upper half of the disc would be lost.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: shades.blush, overflow: 'hidden' },
  goldRing: {
    position: 'absolute',
    top: -90,
    left: -80,
    width: 240,
    height: 240,
    borderRadius: 120,
    borderWidth: 6,
    borderColor: theme.colors.brandGold500,
    opacity: 0.35,
  },
  roseGlow: {
    position: 'absolute',
    top: -40,
    left: -30,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: shades.rose,
    opacity: 0.07,
  },
  whiteGlow: {
    position: 'absolute',
    bottom: -140,
    right: -120,
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: shades.white,
    opacity: 0.6,
  },
  topRow: {
    minHeight: 108,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  topSpacer: { width: 50, height: 50 },
  icon: { width: 96, height: 96, flexShrink: 0 },
  title: {
    fontSize: 30,
    lineHeight: 40,
    fontWeight: '900',
    color: shades.wine,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  dividerSpace: { marginVertical: 10 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    backgroundColor: withAlpha(shades.white, 0.78),
    borderRadius: 34,
    paddingVertical: 20,
    paddingHorizontal: 18,
    alignItems: 'center',
    ...theme.shadows.md,
  },
  message: {
    fontSize: 22,
    lineHeight: 36,
    fontWeight: '800',
    color: theme.colors.textMuted,
    textAlign: 'center',
    maxWidth: 300,
  },
  timeBox: {
    alignSelf: 'stretch',
    marginTop: 26,
    paddingTop: 30,
    paddingBottom: 14,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: withAlpha(shades.rose, 0.08),
    alignItems: 'center',
  },
  timeDisc: {
    position: 'absolute',
    top: -21,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: shades.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.textMain, textAlign: 'center' },
  timeNote: { fontSize: 13, color: theme.colors.textMuted, textAlign: 'center', marginTop: 4 },
  supportBox: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 14,
    borderRadius: 22,
    backgroundColor: withAlpha(shades.white, 0.7),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.12),
    gap: 10,
  },
  supportHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  supportGlyph: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: withAlpha(shades.rose, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportTexts: { flex: 1 },
  supportTitle: { fontSize: 16, fontWeight: '800', color: shades.wine },
  supportSubtitle: { fontSize: 13, color: theme.colors.textMuted, marginTop: 2 },
  actions: { alignSelf: 'stretch', marginTop: 18, gap: 8 },
});
