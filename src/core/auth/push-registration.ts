import { api, hasAccessToken } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import * as push from '@/platform/push';

export interface PushTokenHolder {
  current: string | null;
}

export interface PushTokenRegistration {
  token: string;
  platform: string;
  app: string;
}

/** Background work: never fails to its caller. Sends nothing once the session has ended. */
export async function registerPushToken(holder: PushTokenHolder): Promise<void> {
  if (!hasAccessToken()) return;
  try {
    await push.ensureDefaultNotificationChannel();
    if ((await push.requestNotificationPermission()) !== 'granted') return;
    const token = await push.getDevicePushToken();
    if (!token || !hasAccessToken()) return;
    // Held before the request goes out, so a logout that follows can unregister it.
    holder.current = token;
    const body: PushTokenRegistration = { token, platform: 'android', app: 'STAFF' };
    await api.post('/push-tokens/register', body);
  } catch (error) {
    logWarning('Failed to register the push token', error);
  }
}

/** Tells the server to forget the held token; the token is forgotten here whatever the answer. */
export async function unregisterPushToken(holder: PushTokenHolder): Promise<void> {
  const token = holder.current;
  if (!token) return;
  try {
    await api.post('/push-tokens/unregister', { token });
  } catch (error) {
    logWarning('Failed to unregister the push token', error);
  } finally {
    holder.current = null;
  }
}
