import PlaceholderScreen from '@/features/placeholder-screen';

export default function NewStaffFileScreen() {
  return <PlaceholderScreen title="ملف جديد" />;
}
