import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '@/core/dev-log';
import { rtlScopeProps } from '@/ui/presets';
import { StaffEmptyState, StaffPremiumButton } from '@/ui/staff';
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
      <View accessibilityRole="alert">
        <StaffEmptyState icon="alert-circle-outline" title={ROUTE_ERROR_TEXT} />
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
  actions: { gap: theme.spacing.md },
});
