import PlaceholderScreen from '@/features/placeholder-screen';

export default function ProfileEditProfessionalScreen() {
  return <PlaceholderScreen title="المعلومات المهنية" />;
}
