import { Redirect } from 'expo-router';

/** Whoever opens the tab group itself lands on the home tab. */
export default function TabsIndex() {
  return <Redirect href="/(tabs)/home" />;
}
