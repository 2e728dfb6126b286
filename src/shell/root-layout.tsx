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

/** The system status bar in the style of the theme's `statusBarStyle`. */
export function ThemedStatusBar() {
  const { colors } = useTheme();
  return <StatusBar style={colors.statusBarStyle} />;
}

export default function RootLayout() {
  return (
    <AuthProvider>
      <ThemedStatusBar />
      {/* The web build flips start/end props only inside a view marked right to left. */}
      <View {...rtlScopeProps} style={styles.root}>
        <RootNavigator />
      </View>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
