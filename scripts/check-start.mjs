// Starts the development server as a newcomer would (`npm start` with the server address), waits until it has
// set itself up, stops it, and fails when the start changed a tracked file (Expo's TypeScript setup rewrites
// tsconfig.json when it is not in the form it keeps).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { changedSince, trackedChanges } from './check-tree.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const READY = /Logs for your project will appear below/;
const SETTLE_MS = 4000;
const GIVE_UP_MS = 90000;

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

const before = trackedChanges();
const port = await freePort();
const child = spawn('npx', ['expo', 'start', '--port', String(port)], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: 'https://api.start-check.ma' },
});

let output = '';
const outcome = await new Promise((resolveStart) => {
  let settleTimer = null;
  const giveUp = setTimeout(() => resolveStart('timeout'), GIVE_UP_MS);
  const onData = (chunk) => {
    output += chunk;
    if (!settleTimer && READY.test(output)) {
      settleTimer = setTimeout(() => {
        clearTimeout(giveUp);
        resolveStart('ready');
      }, SETTLE_MS);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  child.on('exit', (code) => {
    clearTimeout(giveUp);
    if (settleTimer) clearTimeout(settleTimer);
    resolveStart(`exited (${code})`);
  });
});

// The server and everything it started live in their own process group.
try {
  process.kill(-child.pid, 'SIGTERM');
} catch {
  // already gone
}

const problems = [];
if (outcome !== 'ready') problems.push(`the development server did not start: ${outcome}\n${output}`);
const changed = changedSince(before, trackedChanges());
if (changed.length > 0) problems.push(`starting it changed tracked files: ${changed.join(', ')}\n${output}`);
if (problems.length > 0) {
  console.error(`Start check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Start check passed: the development server started on port ${port} and left every tracked file as it was.`);
