/*
 * Shows a branded splash while useAuth reports that the session is loading, then replaces it with
 * a redirect. It keeps no state of its own: a change in the auth values renders it again and picks
 * the other branch. The not-found screen renders this same component while it waits for the
 * session, so both entry points show one splash.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect } from 'expo-router';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/auth-provider';
import { ROOT_TEXTS } from '@/core/root/root-texts';
import { theme } from '@/ui/theme';

/**
 * The bundler resolves require paths when it builds, so this path must stay a plain string
 * literal.
 */
const LOGO = require('../../../assets/branding/logo-splash.png');

/** The route "/": a splash while the session loads, then home or login. */
export default function Index() {
  // The user is read only once loading has ended; until then a null user does not yet mean signed
  // out.
  const { user, isLoading } = useAuth();
  // With loading ended, a present user goes to the home tab and a missing one to login.
  if (!isLoading) return <Redirect href={user ? '/(tabs)/home' : '/(auth)/login'} />;
  return (
    <LinearGradient colors={[theme.colors.bgMain, theme.colors.brandPink300]} style={styles.root}>
      <View style={styles.logoCard}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.title}>{ROOT_TEXTS.splashTitle}</Text>
      <Text style={styles.subtitle}>{ROOT_TEXTS.splashSubtitle}</Text>
      <ActivityIndicator size="small" color={theme.colors.brandGold600} style={styles.spinner} />
    </LinearGradient>
  );
}

/**
 * The 160-point logo in the 190-point card leaves 15 points on each side. In logoCard, elevation
 * comes after the shadow spread, so its 4 wins over an elevation the theme's shadow may carry.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  logoCard: {
    width: 190,
    height: 190,
    borderRadius: 28,
    backgroundColor: theme.colors.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadows.lg,
    elevation: 4,
  },
  logo: { width: 160, height: 160 },
  title: { ...theme.typography.title2, color: theme.colors.textMain, textAlign: 'center', marginTop: theme.spacing.xl },
  subtitle: { ...theme.typography.body, color: theme.colors.textMuted, textAlign: 'center', marginTop: theme.spacing.xs },
  spinner: { marginTop: theme.spacing.lg },
});
