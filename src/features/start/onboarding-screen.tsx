import PlaceholderScreen from '@/features/placeholder-screen';

export default function StaffOnboardingScreen() {
  return <PlaceholderScreen title="مرحباً بك" />;
}
