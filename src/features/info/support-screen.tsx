import PlaceholderScreen from '@/features/placeholder-screen';

export default function SupportScreen() {
  return <PlaceholderScreen title="الدعم والتواصل" />;
}
