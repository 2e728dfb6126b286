import { useRouter } from 'expo-router';

import { useAuth } from '@/core/auth/auth-provider';
import { usePostAuthFlow } from '@/core/post-auth';
import { readOtpChallenge } from '@/features/sign-in/login-rules';

/**
 * Signs in by e-mail and password, then opens the login-code screen when the server asks for a
 * code, else runs the post-sign-in flow. A failure is thrown to the caller.
 */
export function usePasswordSignIn(): (email: string, password: string) => Promise<void> {
  const router = useRouter();
  const { login } = useAuth();
  const { run } = usePostAuthFlow();

  return async (email, password) => {
    const answer = await login(email.trim(), password);
    const challenge = readOtpChallenge(answer);
    if (challenge) {
      router.replace({
        pathname: '/(auth)/login-otp',
        params: { otpToken: challenge.otpToken, email: challenge.email },
      });
      return;
    }
    await run();
  };
}
