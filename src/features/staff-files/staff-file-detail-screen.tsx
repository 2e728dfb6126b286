import PlaceholderScreen from '@/features/placeholder-screen';

export default function StaffFileDetailScreen() {
  return <PlaceholderScreen title="تفاصيل الملف" />;
}
