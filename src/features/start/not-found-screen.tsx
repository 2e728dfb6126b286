import { Redirect } from 'expo-router';

import { useAuth } from '@/core/auth/auth-provider';
import { unknownPathHref } from '@/core/rules/root-route';
import Index from '@/features/start/index-screen';

/**
 * Any address that names no screen (a mistyped link, an old deep link, the router's own pages):
 * never a page of its own, it leads where the redirect sends the member.
 */
export default function NotFoundScreen() {
  const { user, isLoading } = useAuth();
  if (isLoading) return <Index />;
  return <Redirect href={unknownPathHref(!!user)} />;
}
