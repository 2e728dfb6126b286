import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logWarning } from '@/core/dev-log';
import { rtlScopeProps } from '@/ui/presets';
import { StaffPremiumButton } from '@/ui/staff';
import { theme, useTheme } from '@/ui/theme';

export const ROUTE_ERROR_TEXT = 'حدث خطأ غير متوقع.';
export const ROUTE_ERROR_RETRY = 'إعادة المحاولة';
export const ROUTE_ERROR_HOME = 'الرئيسية';

/**
 * What a route shows in place of a screen that failed to draw: the app stays usable. The retry draws the
 * screen again; home leaves it (the root redirect sends a member without a session to the login instead).
 */
export function RouteErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const { colors } = useTheme();

  useEffect(() => {
    // The error's name only: its message and stack can carry what a screen was drawing.
    logWarning('A screen failed to draw', error);
  }, [error]);

  const goHome = () => {
    try {
      router.replace('/home');
    } catch (failure) {
      logWarning('Could not leave the failed screen', failure);
    }
    void retry();
  };

  return (
    <View {...rtlScopeProps} style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={styles.panel} accessibilityRole="alert">
        <View style={styles.disc}>
          <Ionicons name="alert-circle-outline" size={34} color={theme.colors.brandPink600} />
        </View>
        <Text style={[styles.text, { color: colors.textPrimary }]}>{ROUTE_ERROR_TEXT}</Text>
      </View>
      <View style={styles.actions}>
        <StaffPremiumButton title={ROUTE_ERROR_RETRY} icon="refresh" onPress={() => void retry()} />
        <StaffPremiumButton title={ROUTE_ERROR_HOME} icon="home-outline" variant="outline" onPress={goHome} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
    gap: theme.spacing.xl,
  },
  panel: {
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing['2xl'],
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.bgGlassCard,
    borderWidth: 1,
    borderColor: theme.colors.borderGlass,
  },
  disc: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandGold50,
    borderWidth: 1,
    borderColor: theme.colors.brandGold100,
    marginBottom: theme.spacing.md,
  },
  text: { ...theme.typography.section, textAlign: 'center' },
  actions: { gap: theme.spacing.md },
});
