import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchResponsibleContacts, type ResponsibleContact } from '@/core/records/responsible-contacts';
import { useBackOr } from '@/core/use-back-or';
import { ContactCard, ContactList, ContactsBanner } from '@/ui/contact-card';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';

const AVATAR_SIZE = 58;

export const FIRST_LOAD_FAILED_TEXT = 'تعذر تحميل قائمة المسؤولين.';
export const RETRY_FAILED_TEXT = 'تعذر التحميل.';

export default function ContactResponsibleScreen() {
  const [contacts, setContacts] = useState<ResponsibleContact[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const latestRequest = useRef(0);

  // The caller shows the spinner; state changes here only once the answer is in.
  const load = useCallback((failureText: string) => {
    const request = ++latestRequest.current;
    const stillWanted = () => mounted.current && request === latestRequest.current;
    fetchResponsibleContacts()
      .then((list) => {
        if (stillWanted()) setContacts(list);
      })
      .catch(() => {
        if (stillWanted()) setError(failureText);
      })
      .finally(() => {
        if (stillWanted()) setLoading(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    load(FIRST_LOAD_FAILED_TEXT);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const retry = () => {
    setError(null);
    setLoading(true);
    load(RETRY_FAILED_TEXT);
  };

  const goBack = useBackOr('/(auth)/login');

  return (
    <StaffPremiumScreen
      padded={false}
      bottomInset={0}
      contentContainerStyle={styles.content}
      header={
        <StaffPremiumHeader compact title="تواصل مع المسؤول" subtitle="فريق الدعم النقابي" showBack onBack={goBack} />
      }
    >
      <ContactsBanner />
      <ContactList
        contacts={contacts}
        loading={loading}
        error={error}
        onRetry={retry}
        renderCard={(contact) => <ContactCard contact={contact} avatarSize={AVATAR_SIZE} dotSide="left" />}
      />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
