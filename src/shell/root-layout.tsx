import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AuthProvider } from '@/core/auth/auth-provider';
import { forceRightToLeft } from '@/platform/layout-direction';
import { RootNavigator } from '@/shell/root-navigator';
import { rtlScopeProps } from '@/ui/presets';
import { useTheme } from '@/ui/theme';

// A layout that fails to draw (a screen has a boundary of its own) shows the error view instead of a blank page.
export { RouteErrorScreen as ErrorBoundary } from '@/ui/route-error-screen';

// Before anything is drawn, on every start.
forceRightToLeft();

export default function RootLayout() {
  const { colors } = useTheme();
  return (
    <AuthProvider>
      <StatusBar style={colors.statusBarStyle} />
      {/* The web build flips start/end props only inside a view marked right to left. */}
      <View {...rtlScopeProps} style={styles.root}>
        <RootNavigator />
      </View>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
