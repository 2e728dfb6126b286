import { useRouter } from 'expo-router';

import { MAINTENANCE_SCREEN_DEFAULT_MESSAGE } from '@/core/maintenance';

import { MaintenanceScreen } from './maintenance-screen';

/** The stand-alone "/maintenance" route: Retry goes straight to the index route, without probing. */
export default function MaintenanceRoute() {
  const router = useRouter();
  return <MaintenanceScreen message={MAINTENANCE_SCREEN_DEFAULT_MESSAGE} onRetry={() => router.replace('/')} />;
}
