/*
 * Shows the shared placeholder screen under a sign-in title.
 */
import PlaceholderScreen from '@/features/placeholder-screen';

export default function LoginScreen() {
  return <PlaceholderScreen title="تسجيل الدخول" />;
}
