import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  fetchSupportContact,
  MAINTENANCE_TEXTS,
  maintenanceScreenMessage,
  type SupportContact,
} from '@/core/maintenance';
import { cutText } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import { openUrl } from '@/platform/url-opener';
import { shades, theme, withAlpha } from '@/ui/theme';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const APP_ICON = require('../../../assets/branding/icon.png');


function Divider({ glyphSize }: { glyphSize: number }) {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Ionicons name="leaf" size={glyphSize} color={theme.colors.brandGold500} />
      <View style={styles.dividerLine} />
    </View>
  );
}

function Illustration() {
  return (
    <View style={styles.illustration}>
      <View style={styles.screenShape}>
        <View style={styles.screenBar}>
          <View style={styles.screenDot} />
          <View style={styles.screenDot} />
          <View style={styles.screenDot} />
        </View>
        <View style={styles.screenBody}>
          <Ionicons name="settings-outline" size={56} color={shades.rose} />
        </View>
      </View>
      <View style={styles.alertDisc}>
        <Ionicons name="alert" size={42} color={shades.white} />
      </View>
      <View style={styles.toolDisc}>
        <Ionicons name="construct-outline" size={48} color={theme.colors.brandGold600} />
      </View>
    </View>
  );
}

interface ContactButtonProps {
  value: string;
  glyph: GlyphName;
  unavailableLabel: string;
  url: (value: string) => string;
  variant: 'filled' | 'outlined';
}

function ContactButton({ value, glyph, unavailableLabel, url, variant }: ContactButtonProps) {
  const available = value.length > 0;
  const filled = variant === 'filled';
  const tint = !available ? theme.colors.textMuted : filled ? shades.white : shades.rose;
  // The address is opened whole; only what is drawn is cut.
  const label = available ? cutText(value) : unavailableLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !available }}
      disabled={!available}
      onPress={() => void openUrl(url(value))}
      style={[styles.contactButton, !available ? styles.contactDisabled : filled ? styles.contactFilled : styles.contactOutlined]}
    >
      <Ionicons name={glyph} size={18} color={tint} />
      <Text style={[styles.contactLabel, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface MaintenanceScreenProps {
  message?: string | null;
  onRetry?: () => void;
  onLogout?: () => void;
  retrying?: boolean;
}

const NO_CONTACT: SupportContact = { phone: '', email: '' };

/** The full-screen notice shown while the server reports maintenance. */
export function MaintenanceScreen({ message, onRetry, onLogout, retrying = false }: MaintenanceScreenProps) {
  // The public contact, fetched once; until it comes (or when there is none) the rows show their placeholders.
  const contact = useLoad(fetchSupportContact, { initial: null, auto: true }).data ?? NO_CONTACT;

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
      <Divider glyphSize={16} />

      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <Illustration />
          <Text style={styles.message}>{cutText(maintenanceScreenMessage(message))}</Text>
          <Divider glyphSize={14} />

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
            {onRetry ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={retrying ? MAINTENANCE_TEXTS.retrying : MAINTENANCE_TEXTS.retry}
                accessibilityState={{ disabled: retrying, busy: retrying }}
                disabled={retrying}
                onPress={onRetry}
                style={[styles.retryButton, retrying && styles.retryBusy]}
              >
                {retrying ? (
                  <ActivityIndicator size="small" color={shades.white} />
                ) : (
                  <Ionicons name="refresh-outline" size={18} color={shades.white} />
                )}
                <Text style={styles.retryLabel}>{retrying ? MAINTENANCE_TEXTS.retrying : MAINTENANCE_TEXTS.retry}</Text>
              </Pressable>
            ) : null}
            {onLogout ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={MAINTENANCE_TEXTS.logout}
                onPress={onLogout}
                style={styles.logoutButton}
              >
                <Ionicons name="log-out-outline" size={18} color={shades.wine} />
                <Text style={styles.logoutLabel}>{MAINTENANCE_TEXTS.logout}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}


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
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 10 },
  dividerLine: { width: 40, height: 1, backgroundColor: theme.colors.brandGold500, opacity: 0.5 },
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
  illustration: { height: 230, width: 260, alignItems: 'center', justifyContent: 'center' },
  screenShape: { width: 208, height: 158, borderRadius: 18, backgroundColor: shades.pinkLight, overflow: 'hidden' },
  screenBar: {
    height: 30,
    backgroundColor: shades.pinkRose,
    flexDirection: 'row',
    alignItems: 'center',
    // away from the corner the alert disc covers
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    gap: 6,
  },
  screenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: shades.wheat },
  screenBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alertDisc: {
    position: 'absolute',
    top: 14,
    right: 8,
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: shades.berry,
    borderWidth: 4,
    borderColor: shades.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolDisc: {
    position: 'absolute',
    bottom: 14,
    left: 8,
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: withAlpha(shades.white, 0.85),
    alignItems: 'center',
    justifyContent: 'center',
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
  contactButton: {
    minHeight: 50,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
  },
  contactFilled: { backgroundColor: shades.rose, borderColor: shades.rose },
  contactOutlined: { backgroundColor: withAlpha(shades.white, 0.8), borderColor: withAlpha(shades.rose, 0.35) },
  contactDisabled: { backgroundColor: withAlpha(shades.black, 0.05), borderColor: withAlpha(shades.black, 0.06) },
  contactLabel: { fontSize: 15, fontWeight: '700' },
  actions: { alignSelf: 'stretch', marginTop: 18, gap: 8 },
  retryButton: {
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: shades.rose,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  retryBusy: { opacity: 0.68 },
  retryLabel: { color: shades.white, fontSize: 16, fontWeight: '800' },
  logoutButton: {
    minHeight: 46,
    borderRadius: 999,
    backgroundColor: withAlpha(shades.white, 0.8),
    borderWidth: 1,
    borderColor: withAlpha(shades.rose, 0.35),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  logoutLabel: { color: shades.wine, fontSize: 15, fontWeight: '800' },
});
