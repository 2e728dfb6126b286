/*
 * Shows the shared placeholder screen under a title about contacting officials.
 */
import PlaceholderScreen from '@/features/placeholder-screen';

export default function ContactResponsibleScreen() {
  return <PlaceholderScreen title="التواصل مع المسؤولين" />;
}
