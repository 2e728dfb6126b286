import PlaceholderScreen from '@/features/placeholder-screen';

export default function AboutScreen() {
  return <PlaceholderScreen title="حول التطبيق" />;
}
