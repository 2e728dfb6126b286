import PlaceholderScreen from '@/features/placeholder-screen';

export default function ProfileEditBasicScreen() {
  return <PlaceholderScreen title="المعلومات الشخصية" />;
}
