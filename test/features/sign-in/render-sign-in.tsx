import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Modal, Text } from 'react-native';

import LoginOtpScreen from '@/features/sign-in/login-otp-screen';
import LoginScreen from '@/features/sign-in/login-screen';
import RegisterScreen from '@/features/sign-in/register-screen';
import AuthLayout from '@/routes/(auth)/_layout';
import { renderScreen } from '@test/support/render-screen';

// The sign-in screens inside the real session provider, with stand-ins for where they lead.
// Callers mock the platform adapters with the fakes of test/support/platform-fakes.

function Stand({ name }: { name: string }) {
  return <Text>{`page:${name}`}</Text>;
}

const destinations: Record<string, ComponentType> = {
  '(tabs)/home': () => <Stand name="home" />,
  'change-password': () => <Stand name="change-password" />,
  profile: () => <Stand name="profile" />,
  '(auth)/verify-email': () => <Stand name="verify-email" />,
  '(auth)/forgot-password': () => <Stand name="forgot-password" />,
  '(auth)/contact-responsible': () => <Stand name="contact-responsible" />,
};

export function renderSignIn(initialUrl: string) {
  return renderScreen({
    realSession: true,
    routes: {
      '(auth)/_layout': AuthLayout,
      '(auth)/login': LoginScreen,
      '(auth)/login-otp': LoginOtpScreen,
      '(auth)/register': RegisterScreen,
      ...destinations,
    },
    initialUrl,
  });
}

/** The system back key on the dialog that is shown. */
export function pressBackKeyOnDialog() {
  const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  if (!dialog) throw new Error('no dialog is shown');
  act(() => dialog.props.onRequestClose());
}

export function visibleDialogs() {
  return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
}
