import PlaceholderScreen from '@/features/placeholder-screen';

export default function EventsScreen() {
  return <PlaceholderScreen title="الأنشطة" />;
}
