import PlaceholderScreen from '@/features/placeholder-screen';

export default function AppLinksScreen() {
  return <PlaceholderScreen title="روابط التطبيقات" />;
}
