import PlaceholderScreen from '@/features/placeholder-screen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="الإعدادات" />;
}
