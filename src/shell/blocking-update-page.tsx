/*
 * Draws a full-screen page that asks the member to update, with the policy's message, a version
 * line and, when the address allows it, an update button. It keeps no state and takes no dismiss
 * callback, so it goes away only when the caller stops rendering it. The address comes from the
 * policy and must pass canOpenUpdateUrl before a press hands it to openUpdateUrl.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StaffVersionPolicy } from '@/core/version-policy';
import { canOpenUpdateUrl, openUpdateUrl } from '@/platform/link-rules';
import { rtlScopeProps } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';

import { ROOT_TEXTS } from '@/core/root/root-texts';
import { forceUpdateMessage, forceUpdateVersionLine } from '@/core/root/version-lines';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../../assets/branding/logo-splash.png');

export interface BlockingUpdatePageProps {
  policy: StaffVersionPolicy;
  currentVersion: string;
  /**
   * May be null; it goes unchanged to forceUpdateVersionLine, which has to cope with that.
   */
  currentBuild: number | null;
}

/** Stands in front of everything until the app is updated; nothing leads away from it. */
export function BlockingUpdatePage({ policy, currentVersion, currentBuild }: BlockingUpdatePageProps) {
  const { colors } = useTheme();
  // Kept in a const so that the check below still narrows it to a string inside the onPress
  // closure. When the address is missing, blank or has another scheme, such as one starting with
  // http:, the card shows its texts and no button.
  const updateUrl = policy.updateUrl;
  return (
    <View {...rtlScopeProps} style={[styles.page, { backgroundColor: colors.background }]} testID="blocking-update-page">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={[styles.card, { backgroundColor: colors.surfaceElevated }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
          {ROOT_TEXTS.forceTitle}
        </Text>
        <Text style={[styles.message, { color: colors.textPrimary }]}>{forceUpdateMessage(policy)}</Text>
        <Text style={[styles.versions, { color: colors.textSecondary }]}>
          {forceUpdateVersionLine(policy, currentVersion, currentBuild)}
        </Text>
        {canOpenUpdateUrl(updateUrl) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ROOT_TEXTS.forceButton}
            onPress={() => void openUpdateUrl(updateUrl)}
            style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{ROOT_TEXTS.forceButton}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page is pinned to its parent's edges instead of using flex, so it lies over a route stack
 * that is still mounted rather than splitting the height with it.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
  },
  logo: { width: 100, height: 100, marginBottom: theme.spacing.lg },
  card: {
    alignSelf: 'stretch',
    borderRadius: 24,
    padding: theme.spacing.xl,
    alignItems: 'center',
    ...theme.shadows.lg,
    elevation: 4,
  },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 24, textAlign: 'center', marginTop: theme.spacing.md },
  versions: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginTop: theme.spacing.md },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.lg,
  },
  buttonLabel: { color: shades.white, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.9 },
});
