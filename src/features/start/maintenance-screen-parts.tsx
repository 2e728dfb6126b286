/*
 * Holds the drawn pieces and buttons that the maintenance screen puts together. None of them keeps
 * state: the contact values, the retrying flag and the press handlers come in as props, and each
 * render derives label, colours and disabled state from them. The contact button is the only one
 * that acts by itself, opening an address through openUrl; the retry and logout buttons just call
 * their handler. Each button gives the same string to the screen reader and to the visible label,
 * so the two cannot drift apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MAINTENANCE_TEXTS } from '@/core/maintenance';
import { cutText } from '@/core/server-text';
import { openUrl } from '@/platform/url-opener';
import type { IoniconName } from '@/ui/icon-name';
import { shades, theme, withAlpha } from '@/ui/theme';

/** A screen with a gear, under an alert disc and a tool disc. */
export function Illustration() {
  // The two discs are siblings of the screen shape, not children, because the shape clips its
  // content to its rounded corners and would cut them. They come after it so that they are painted
  // on top.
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

/**
 * What one contact row needs; the same button serves phone and email, which differ only in these
 * props.
 */
interface ContactButtonProps {
  /**
   * The raw contact text; an empty string means there is none and turns the button off.
   */
  value: string;
  glyph: IoniconName;
  /**
   * Shown and read aloud in place of the value when that is empty.
   */
  unavailableLabel: string;
  /**
   * Builds the address to open from the uncut value; it runs on press, not while rendering.
   */
  url: (value: string) => string;
  /**
   * The look of an available button only; an empty value gets the disabled look in either variant.
   */
  variant: 'filled' | 'outlined';
}

/**
 * Works out availability first, then lets it decide the tint, label, style and whether a press is
 * accepted.
 */
export function ContactButton({ value, glyph, unavailableLabel, url, variant }: ContactButtonProps) {
  // Only the length counts, so a value made of blanks would still be treated as available.
  const available = value.length > 0;
  const filled = variant === 'filled';
  // Availability is tested before the variant. A filled button with the value '' gets the muted
  // tint, one with a number gets white, and an outlined one with an address gets rose. The style
  // below follows the same order, so text and background stay matched.
  const tint = !available ? theme.colors.textMuted : filled ? shades.white : shades.rose;
  // The address is opened whole; only what is drawn is cut.
  const label = available ? cutText(value) : unavailableLabel;
  // The pressable is disabled for an empty value, so url is never called with one from here. The
  // result of openUrl is dropped with void, as the button shows nothing about the outcome.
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

/**
 * The caller owns the retrying flag. While it is true the button is disabled, which keeps a second
 * press from starting another attempt, and it is announced as busy.
 */
export function RetryButton({ retrying, onPress }: { retrying: boolean; onPress: () => void }) {
  // The label changes together with the icon, which gives way to a spinner while retrying.
  const label = retrying ? MAINTENANCE_TEXTS.retrying : MAINTENANCE_TEXTS.retry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: retrying, busy: retrying }}
      disabled={retrying}
      onPress={onPress}
      style={[styles.retryButton, retrying && styles.retryBusy]}
    >
      {retrying ? (
        <ActivityIndicator size="small" color={shades.white} />
      ) : (
        <Ionicons name="refresh-outline" size={18} color={shades.white} />
      )}
      <Text style={styles.retryLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has no busy or disabled state, so every press reaches the handler.
 */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MAINTENANCE_TEXTS.logout}
      onPress={onPress}
      style={styles.logoutButton}
    >
      <Ionicons name="log-out-outline" size={18} color={shades.wine} />
      <Text style={styles.logoutLabel}>{MAINTENANCE_TEXTS.logout}</Text>
    </Pressable>
  );
}

/**
 * The illustration box is 260 by 230 and the 208 by 158 screen is centred in it, leaving 26 points
 * at the sides and 36 above and below. The alert disc starts 8 points from the side and is 68
 * wide, so it reaches 76 points in and overlaps the screen by 50. Changing one of these sizes
 * means checking the others. Each disc's radius is half its side, which keeps it round.
 */
const styles = StyleSheet.create({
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
