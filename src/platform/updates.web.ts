// The web build is always served fresh: over-the-air updates are off.
export function isUpdatesEnabled(): boolean {
  return false;
}

export function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  return Promise.resolve({ isAvailable: false });
}

export function fetchUpdate(): Promise<{ isNew: boolean }> {
  return Promise.resolve({ isNew: false });
}

export function reloadApp(): Promise<void> {
  return Promise.resolve();
}
