// Generates the native Android project in a scratch copy and checks what its manifest must hold.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/**
 * A name without a dot gets the platform prefix, so `CAMERA` becomes `android.permission.CAMERA`;
 * a dotted name is kept whole.
 */
const ALLOWED = new Set(appJson.android.permissions.map((name) => (name.includes('.') ? name : `android.permission.${name}`)));

const scratch = mkdtempSync(join(tmpdir(), 'android-check-'));
const SKIP = new Set(['node_modules', 'android', 'ios', 'dist', 'artifacts', '.git', '.expo']);
try {
  // Only the first path segment below the root is tested: `android/app` is skipped, `src/android`
  // is copied. The root itself gives an empty segment, which must pass or nothing would be copied.
  cpSync(root, scratch, { recursive: true, filter: (source) => !SKIP.has(source.slice(root.length + 1).split('/')[0]) });
  // The link lets the scratch copy resolve the installed packages without copying them; the
  // cleanup removes the link, not its target.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // The status is null when the command could not start or was killed by a signal, and that fails
  // here too.
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('expo prebuild failed');
  }
  const main = join(scratch, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:supportsRtl="true"/.test(application)) problems.push('the application does not support right to left');
  if (!/android:allowBackup="false"/.test(application)) problems.push('backups are not off');
  if (/android:usesCleartextTraffic="true"/.test(application)) problems.push('clear-text traffic is allowed in release');
  // Also matches `uses-permission-sdk-23` tags, and leaves out an entry whose name is followed by
  // `tools:node="remove"`.
  const requested = [...manifest.matchAll(/<uses-permission(?:-sdk-\d+)?\s+android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map((m) => m[1]);
  // The check runs one way: an allowed permission that the manifest lacks is not reported.
  for (const permission of requested) if (!ALLOWED.has(permission)) problems.push(`unexpected permission ${permission}`);
  const strings = join(main, 'res', 'values', 'strings.xml');
  const stringsXml = existsSync(strings) ? readFileSync(strings, 'utf8') : '';
  if (!/name="ExpoLocalization_forcesRTL"[^>]*>true</.test(stringsXml)) problems.push('right to left is not forced from the first launch');
  if (problems.length > 0) {
    console.error(`Android configuration check failed:\n- ${problems.join('\n- ')}`);
    // Sets the code instead of calling `process.exit`, which would end the process before
    // `finally` deletes the scratch copy.
    process.exitCode = 1;
  } else {
    console.log(`Android configuration check passed: right to left, no backups, permissions ${requested.join(", ")}.`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
