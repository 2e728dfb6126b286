import PlaceholderScreen from '@/features/placeholder-screen';

export default function SecurityScreen() {
  return <PlaceholderScreen title="الأمان" />;
}
