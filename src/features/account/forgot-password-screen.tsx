/*
 * Shows the shared placeholder screen under a password recovery title.
 */
import PlaceholderScreen from '@/features/placeholder-screen';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen title="استعادة كلمة المرور" />;
}
