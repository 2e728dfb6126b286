import PlaceholderScreen from '@/features/placeholder-screen';

export default function EventDetailScreen() {
  return <PlaceholderScreen title="تفاصيل النشاط" />;
}
