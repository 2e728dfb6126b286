/*
 * Wraps the over-the-air update library in separate steps: check, fetch, then reload to run what
 * was fetched. Library failures are not caught and reject to the caller.
 */
import * as Updates from 'expo-updates';

export function isUpdatesEnabled(): boolean {
  return Updates.isEnabled === true;
}

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  const result = await Updates.checkForUpdateAsync();
  return { isAvailable: result.isAvailable === true };
}

export async function fetchUpdate(): Promise<{ isNew: boolean }> {
  const result = await Updates.fetchUpdateAsync();
  return { isNew: result.isNew === true };
}

export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}
