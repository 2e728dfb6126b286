/*
 * Lists the responsible contacts for someone who is not signed in yet, loading them as the screen
 * opens. The load's state feeds ContactList, which draws each contact through renderCard and calls
 * back for a retry.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchResponsibleContacts } from '@/core/records/responsible-contacts';
import { useBackOr } from '@/core/use-back-or';
import { useLoad } from '@/core/use-load';
import { ContactCard, ContactList, ContactsBanner } from '@/ui/contact-card';
import { StaffPremiumHeader, StaffPremiumScreen } from '@/ui/staff';

const AVATAR_SIZE = 58;

export const FIRST_LOAD_FAILED_TEXT = 'تعذر تحميل قائمة المسؤولين.';
export const RETRY_FAILED_TEXT = 'تعذر التحميل.';

export default function ContactResponsibleScreen() {
  const contacts = useLoad(fetchResponsibleContacts, { initial: [], auto: true });
  // A failed retry says less than a failed first load.
  const [retried, setRetried] = useState(false);

  // The flag is never set back, so any failure after the first retry shows the shorter text, even
  // if a load succeeded in between.
  const retry = () => {
    setRetried(true);
    void contacts.reload();
  };

  // The load's own error decides only whether a text appears; its content is not drawn here.
  // Without an error the result is null, whatever the flag says.
  const errorText = contacts.error === null ? null : retried ? RETRY_FAILED_TEXT : FIRST_LOAD_FAILED_TEXT;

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
        contacts={contacts.data}
        loading={contacts.loading}
        error={errorText}
        onRetry={retry}
        renderCard={(contact) => <ContactCard contact={contact} avatarSize={AVATAR_SIZE} dotSide="left" />}
      />
    </StaffPremiumScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
