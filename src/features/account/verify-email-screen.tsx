/*
 * Draws the shared placeholder screen under the title for confirming the email address.
 */
import PlaceholderScreen from '@/features/placeholder-screen';

export default function VerifyEmailScreen() {
  return <PlaceholderScreen title="تأكيد البريد الإلكتروني" />;
}
