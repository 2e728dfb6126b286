// The web build has no push service: permission is never granted and no token exists.
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export async function ensureDefaultNotificationChannel(): Promise<void> {}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
