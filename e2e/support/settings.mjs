import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// A made-up public host: it passes the app's checks, and the browser never reaches it.
export const E2E_API_BASE_URL = 'https://api.qil-staff.ma';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, name));
  }
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next
    }
  }
  return null;
}
