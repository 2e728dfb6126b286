import PlaceholderScreen from '@/features/placeholder-screen';

export default function HomeScreen() {
  return <PlaceholderScreen title="الرئيسية" />;
}
