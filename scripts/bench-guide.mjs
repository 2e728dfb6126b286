// The guide's paging benchmark: exports the web build into its own folder, serves it on loopback and
// drives the guide with 50 and with 1,000 institutions in Chromium (see scripts/bench-guide.bench.ts).
// Not part of `npm test`. BENCH_SKIP_EXPORT=1 reuses an earlier export.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../e2e/static-server.mjs';
import { E2E_API_BASE_URL, findChromium } from '../e2e/support/settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, process.env.BENCH_DIST ?? 'dist-bench');

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it (Debian: `apt-get install chromium fonts-noto-core`) or set CHROMIUM_PATH.');
  process.exit(1);
}

// The same export as the browser suite's, into the bench's own folder.
if (process.env.BENCH_SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: E2E_API_BASE_URL, CI: '1' },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const site = await startStaticServer(dist);
const status = await new Promise((resolveRun) => {
  const child = spawn('npx', ['jest', '-c', 'scripts/bench-guide.config.js', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: site.url, CHROMIUM_PATH: chromium },
  });
  child.on('exit', (code) => resolveRun(code ?? 1));
});
await site.close();
process.exit(status);
