import PlaceholderScreen from '@/features/placeholder-screen';

export default function ChangePasswordScreen() {
  return <PlaceholderScreen title="تغيير كلمة المرور" />;
}
