import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/core/api-client';
import { useOneAtATime } from '@/core/use-one-at-a-time';
import { errorTextOr } from '@/core/server-text';
import { registerBlocker, registrationBody } from '@/features/sign-in/register-rules';
import { usePasswordSignIn } from '@/features/sign-in/use-password-sign-in';
import type { GenderCode } from '@/ui/gender-picker';
import { useAlertDialog } from '@/ui/use-alert-dialog';

const LOGIN_ROUTE = '/(auth)/login';
/** After the server's text; the error's own message is never shown here. */
const REGISTER_FAILED_TEXT = 'تعذر إنشاء الحساب.';

/** The registration form, its request and the sign-in that follows the success dialog. */
export function useRegister() {
  const router = useRouter();
  const signIn = usePasswordSignIn();

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [gender, setGender] = useState<GenderCode | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Its button and the back key both confirm it: the sign-in starts once.
  const { dialog, show, confirm } = useAlertDialog();
  const registration = useOneAtATime();
  const submitting = registration.busy;

  const form = { fullName, email, password, confirmation, gender, submitting };
  const ready = registerBlocker(form) === null;

  const signInAfterRegistration = async () => {
    try {
      await signIn(email, password);
    } catch {
      // The account exists; the member signs in on the login screen.
      router.replace(LOGIN_ROUTE);
    }
  };

  const submit = () => {
    if (registerBlocker({ ...form, submitting: registration.running() }) !== null) return;
    setErrorText(null);
    void registration.run(async () => {
      try {
        await api.post('/auth/register', registrationBody(form));
        show({
          title: 'تم إنشاء الحساب',
          message: 'تم تسجيلك بنجاح. يمكنك الآن استخدام فضاء المنخرط.',
          variant: 'default',
          followUp: () => void signInAfterRegistration(),
        });
      } catch (error) {
        setErrorText(errorTextOr(error, REGISTER_FAILED_TEXT));
      }
    });
  };

  return {
    form,
    setFullName,
    setEmail,
    setPassword,
    setConfirmation,
    setGender,
    ready,
    errorText,
    submit,
    dialog,
    confirmDialog: confirm,
    goToLogin: () => router.replace(LOGIN_ROUTE),
  };
}
