/*
 * Shows the shared placeholder screen under a login code title.
 */
import PlaceholderScreen from '@/features/placeholder-screen';

export default function LoginOtpScreen() {
  return <PlaceholderScreen title="رمز الدخول" />;
}
