// The browser suite: export the web build, serve it on loopback, run the journeys against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { E2E_API_BASE_URL, findChromium } from './support/settings.mjs';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST lets several checkouts' worth of work export side by side without clobbering one build.
const dist = process.env.E2E_DIST ? join(root, process.env.E2E_DIST) : join(root, 'dist');

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it (Debian: `apt-get install chromium fonts-noto-core`) or set CHROMIUM_PATH.');
  process.exit(1);
}

if (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: E2E_API_BASE_URL, CI: '1' },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const site = await startStaticServer(dist);
const jestArgs = ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)];
// Asynchronous, so this process keeps serving the site while the journeys run.
const status = await new Promise((resolveRun) => {
  const child = spawn('npx', jestArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: site.url, CHROMIUM_PATH: chromium },
  });
  child.on('exit', (code) => resolveRun(code ?? 1));
});
await site.close();
process.exit(status);
