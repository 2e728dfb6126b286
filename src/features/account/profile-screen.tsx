import PlaceholderScreen from '@/features/placeholder-screen';

export default function StaffProfileScreen() {
  return <PlaceholderScreen title="الملف الشخصي" />;
}
