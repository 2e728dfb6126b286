import { StatusBar } from 'expo-status-bar';

import { AuthProvider } from '@/core/auth/auth-provider';
import { RootNavigator } from '@/core/root-navigator';
import { forceRightToLeft } from '@/platform/layout-direction';
import { useTheme } from '@/ui/theme';

// Before anything is drawn, on every start.
forceRightToLeft();

export function ThemedStatusBar() {
  const { colors } = useTheme();
  return <StatusBar style={colors.statusBarStyle} />;
}

export default function RootLayout() {
  return (
    <AuthProvider>
      <ThemedStatusBar />
      <RootNavigator />
    </AuthProvider>
  );
}
