// Builds what ships and checks what each bundle carries:
// - two web builds in a row with two server addresses and the warm cache (no --clear): each holds its own address only;
// - the Android bundle (Hermes bytecode) with a public-looking address: it holds that address and none of the test tooling;
// - the generated Android project's manifest (check-android-config.mjs).
// The three run side by side; the two web builds run one after the other, as a user's builds would.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const FIRST_ADDRESS = 'https://api.first-build.ma';
export const SECOND_ADDRESS = 'https://api.second-build.ma';
export const ANDROID_ADDRESS = 'https://api.android-check.ma';

// Strings only the test tooling holds: the fake server, its fixtures, the browser suite's harness and its address.
export const TOOLING_MARKS = [
  'No fake route for ',
  '<html>not json</html>',
  'Qil-Member-2026',
  '__e2e_seeded',
  'Run the browser suite with',
  'api.qil-staff.ma',
];

// Hermes bytecode files start with this magic number (little endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function run(label, args, env) {
  return new Promise((resolveRun) => {
    const started = Date.now();
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolveRun({ label, code: code ?? 1, output, seconds: (Date.now() - started) / 1000 }));
  });
}

function exportBundle(label, platform, outputDir, address) {
  return run(label, ['expo', 'export', '-p', platform, '--output-dir', outputDir], { EXPO_PUBLIC_API_BASE_URL: address });
}

function filesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

/** The bundles of an export: the JavaScript of the web build, the bytecode of the Android one. */
function bundlesOf(outputDir, platform) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'web' ? '.js' : '.hbc';
  return filesUnder(dir)
    .filter((path) => path.endsWith(extension))
    .map((path) => ({ path, bytes: readFileSync(path) }));
}

// Hermes' string table keeps an ASCII string as plain bytes (UTF-8) and any other as UTF-16LE; a web bundle is UTF-8.
// Looking for both forms keeps the "none of" checks honest whatever the compiler chose.
function holds(bytes, text) {
  return bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'));
}

function checkBundles(problems, what, bundles, { present, absent }) {
  if (bundles.length === 0) {
    problems.push(`${what}: no bundle was written`);
    return;
  }
  for (const text of present) {
    if (!bundles.some((bundle) => holds(bundle.bytes, text))) problems.push(`${what} does not hold ${text}`);
  }
  for (const text of absent) {
    for (const bundle of bundles) if (holds(bundle.bytes, text)) problems.push(`${what} holds ${text} (${bundle.path})`);
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'build-check-'));
const problems = [];
try {
  const firstDir = join(scratch, 'web-first');
  const secondDir = join(scratch, 'web-second');
  const androidDir = join(scratch, 'android');

  const webPair = (async () => {
    const first = await exportBundle('web build (first address)', 'web', firstDir, FIRST_ADDRESS);
    if (first.code !== 0) return [first];
    return [first, await exportBundle('web build (second address)', 'web', secondDir, SECOND_ADDRESS)];
  })();
  const android = exportBundle('Android bundle', 'android', androidDir, ANDROID_ADDRESS);
  const manifest = run('Android manifest', ['node', 'scripts/check-android-config.mjs'], {});

  const results = [...(await webPair), await android, await manifest];
  for (const result of results) {
    console.log(`${result.label}: ${result.code === 0 ? 'ok' : `failed (exit ${result.code})`} in ${result.seconds.toFixed(0)} s`);
    if (result.code !== 0) {
      console.error(result.output);
      problems.push(`${result.label} failed`);
    } else if (result.label === 'Android manifest') {
      console.log(result.output.trim());
    }
  }

  if (problems.length === 0) {
    checkBundles(problems, 'the first web build', bundlesOf(firstDir, 'web'), {
      present: [FIRST_ADDRESS],
      absent: [SECOND_ADDRESS, ...TOOLING_MARKS],
    });
    checkBundles(problems, 'the second web build', bundlesOf(secondDir, 'web'), {
      present: [SECOND_ADDRESS],
      absent: [FIRST_ADDRESS, ...TOOLING_MARKS],
    });
    const androidBundles = bundlesOf(androidDir, 'android');
    for (const bundle of androidBundles) {
      if (!bundle.bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
        problems.push(`the Android bundle ${bundle.path} is not Hermes bytecode`);
      }
    }
    checkBundles(problems, 'the Android bundle', androidBundles, {
      present: [ANDROID_ADDRESS],
      absent: [FIRST_ADDRESS, SECOND_ADDRESS, ...TOOLING_MARKS],
    });
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Build check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Build check passed: each web build carries its own address; the Android bundle carries its address and no test tooling.');
