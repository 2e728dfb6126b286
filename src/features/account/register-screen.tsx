/*
 * Draws the shared placeholder screen under an Arabic "create account" title.
 */
import PlaceholderScreen from '@/features/placeholder-screen';

export default function RegisterScreen() {
  return <PlaceholderScreen title="إنشاء حساب" />;
}
