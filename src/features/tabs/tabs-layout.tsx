import { Tabs } from 'expo-router';

import { signedInOnly } from '@/core/signed-in-only';

import { StaffTabBar } from './staff-tab-bar';
import { TAB_TITLES } from './tab-rules';

/** The signed-in area: five tab screens under the floating bar; the inbox has no button. */
function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <StaffTabBar {...props} />}>
      <Tabs.Screen name="home" options={{ title: TAB_TITLES.home }} />
      <Tabs.Screen name="files" options={{ title: TAB_TITLES.files }} />
      <Tabs.Screen name="balances" options={{ title: TAB_TITLES.balances }} />
      <Tabs.Screen name="events" options={{ title: TAB_TITLES.events }} />
      <Tabs.Screen name="notifications" options={{ title: TAB_TITLES.notifications, href: null }} />
      <Tabs.Screen name="index" options={{ href: null }} />
    </Tabs>
  );
}

// Opened by its address without a session, the area draws nothing and its tabs send nothing.
export default signedInOnly(TabsLayout);
