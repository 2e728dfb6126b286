import PlaceholderScreen from '@/features/placeholder-screen';

export default function Index() {
  return <PlaceholderScreen title="جاري التحميل" />;
}
