/*
 * Wraps the notification library for the default channel, the permission request and the push
 * token. The token path looks up the project id first and asks the library only when there is one.
 * Library errors are not caught here, so they reject to the caller.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { pushProjectIdFrom, type ProjectIdSources } from './push-project-id';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export async function ensureDefaultNotificationChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status as NotificationPermission;
}

/** This device's push token for the app's project; null when the build names no project. */
export async function getDevicePushToken(): Promise<string | null> {
  const projectId = pushProjectIdFrom(Constants as ProjectIdSources);
  if (!projectId) return null;
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  // An empty token also becomes null, so callers have a single value to test.
  return typeof token.data === 'string' && token.data ? token.data : null;
}
