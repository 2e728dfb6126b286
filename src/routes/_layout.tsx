import { Stack } from 'expo-router';

import { forceRightToLeft } from '@/platform/layout-direction';

forceRightToLeft();

export default function RootLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="settings" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
