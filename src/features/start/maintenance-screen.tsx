import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  fetchSupportContact,
  MAINTENANCE_TEXTS,
  maintenanceScreenMessage,
  type SupportContact,
} from '@/core/maintenance';
import type { MaintenanceCoverProps } from '@/core/root-navigator';
import { cutText } from '@/core/server-text';
import { openUrl } from '@/platform/url-opener';
import { theme } from '@/ui/theme';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const APP_ICON = require('../../../assets/branding/icon.png');

const ROSE = '#A83050';
const WINE = '#7D1E38';
const BLUSH = '#F7EEF2';
const GOLD = theme.colors.brandGold500;
const MUTED = theme.colors.textMuted;

function Divider({ glyphSize }: { glyphSize: number }) {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Ionicons name="leaf" size={glyphSize} color={GOLD} />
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
          <Ionicons name="settings-outline" size={56} color={ROSE} />
        </View>
      </View>
      <View style={styles.alertDisc}>
        <Ionicons name="alert" size={42} color="#FFFFFF" />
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
  const tint = !available ? MUTED : filled ? '#FFFFFF' : ROSE;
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

/** The full-screen notice shown while the server reports maintenance. */
export function MaintenanceScreen({ message, onRetry, onLogout, retrying = false }: MaintenanceCoverProps) {
  const [contact, setContact] = useState<SupportContact>({ phone: '', email: '' });

  useEffect(() => {
    let mounted = true;
    void fetchSupportContact().then((found) => {
      if (mounted && found) setContact(found);
    });
    return () => {
      mounted = false;
    };
  }, []);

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
              <Ionicons name="time-outline" size={24} color="#FFFFFF" />
            </View>
            <Text style={styles.timeTitle}>{MAINTENANCE_TEXTS.expectedBack}</Text>
            <Text style={styles.timeNote}>{MAINTENANCE_TEXTS.apology}</Text>
          </View>

          <View style={styles.supportBox}>
            <View style={styles.supportHeader}>
              <View style={styles.supportGlyph}>
                <Ionicons name="headset-outline" size={26} color={ROSE} />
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
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <Ionicons name="refresh-outline" size={18} color="#FFFFFF" />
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
                <Ionicons name="log-out-outline" size={18} color={WINE} />
                <Text style={styles.logoutLabel}>{MAINTENANCE_TEXTS.logout}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const ROSE_TINT = 'rgba(168,48,80,0.08)';
const ROSE_BORDER = 'rgba(168,48,80,0.35)';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLUSH, overflow: 'hidden' },
  goldRing: {
    position: 'absolute',
    top: -90,
    left: -80,
    width: 240,
    height: 240,
    borderRadius: 120,
    borderWidth: 6,
    borderColor: GOLD,
    opacity: 0.35,
  },
  roseGlow: {
    position: 'absolute',
    top: -40,
    left: -30,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: ROSE,
    opacity: 0.07,
  },
  whiteGlow: {
    position: 'absolute',
    bottom: -140,
    right: -120,
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: '#FFFFFF',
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
    color: WINE,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 10 },
  dividerLine: { width: 40, height: 1, backgroundColor: GOLD, opacity: 0.5 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.78)',
    borderRadius: 34,
    paddingVertical: 20,
    paddingHorizontal: 18,
    alignItems: 'center',
    ...theme.shadows.md,
  },
  illustration: { height: 230, width: 260, alignItems: 'center', justifyContent: 'center' },
  screenShape: { width: 208, height: 158, borderRadius: 18, backgroundColor: '#EFA4B7', overflow: 'hidden' },
  screenBar: {
    height: 30,
    backgroundColor: '#DA718B',
    flexDirection: 'row',
    alignItems: 'center',
    // away from the corner the alert disc covers
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    gap: 6,
  },
  screenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#F6E7C5' },
  screenBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alertDisc: {
    position: 'absolute',
    top: 14,
    right: 8,
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: '#C94D62',
    borderWidth: 4,
    borderColor: BLUSH,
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
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontSize: 22,
    lineHeight: 36,
    fontWeight: '800',
    color: MUTED,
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
    backgroundColor: ROSE_TINT,
    alignItems: 'center',
  },
  timeDisc: {
    position: 'absolute',
    top: -21,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: ROSE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.textMain, textAlign: 'center' },
  timeNote: { fontSize: 13, color: MUTED, textAlign: 'center', marginTop: 4 },
  supportBox: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 14,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderWidth: 1,
    borderColor: 'rgba(168,48,80,0.12)',
    gap: 10,
  },
  supportHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  supportGlyph: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: ROSE_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportTexts: { flex: 1 },
  supportTitle: { fontSize: 16, fontWeight: '800', color: WINE },
  supportSubtitle: { fontSize: 13, color: MUTED, marginTop: 2 },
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
  contactFilled: { backgroundColor: ROSE, borderColor: ROSE },
  contactOutlined: { backgroundColor: 'rgba(255,255,255,0.8)', borderColor: ROSE_BORDER },
  contactDisabled: { backgroundColor: 'rgba(0,0,0,0.05)', borderColor: 'rgba(0,0,0,0.06)' },
  contactLabel: { fontSize: 15, fontWeight: '700' },
  actions: { alignSelf: 'stretch', marginTop: 18, gap: 8 },
  retryButton: {
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: ROSE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  retryBusy: { opacity: 0.68 },
  retryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  logoutButton: {
    minHeight: 46,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderWidth: 1,
    borderColor: ROSE_BORDER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  logoutLabel: { color: WINE, fontSize: 15, fontWeight: '800' },
});
