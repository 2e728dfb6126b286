import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ href: null }} />
      <Tabs.Screen name="home" />
      <Tabs.Screen name="files" />
      <Tabs.Screen name="balances" />
      <Tabs.Screen name="events" />
      <Tabs.Screen name="notifications" options={{ href: null }} />
    </Tabs>
  );
}
