import PlaceholderScreen from '@/features/placeholder-screen';

export default function NotificationsScreen() {
  return <PlaceholderScreen title="الإشعارات" />;
}
