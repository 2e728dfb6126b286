import { useRouter } from 'expo-router';

// Shared by the information screens.

/** Back one step; a screen opened straight from its address has nowhere to go back to, so it goes home. */
export function useGoBack(): () => void {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/home');
  };
}
