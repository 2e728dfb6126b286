// Keeps the checkout as the tests found it: `save` records the state of the tracked files before the run,
// `check` fails when a tracked file changed since (a tool that rewrites a configuration file, a test that writes
// into the sources). On a clean clone this means `git status` stays clean.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stateFile = join(tmpdir(), `tree-state-${createHash('sha256').update(root).digest('hex').slice(0, 16)}.json`);

/** Every tracked file that differs from the last commit, with a digest of what it holds now. */
export function trackedChanges(cwd = root) {
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=no', '-z'], { cwd, encoding: 'utf8' });
  if (status.status !== 0) throw new Error(`git status failed: ${status.stderr}`);
  const changes = {};
  const entries = status.stdout.split('\0');
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index];
    const path = entry.slice(3);
    if (!path) continue;
    // A rename or copy is followed by the path it came from.
    if (/^[RC]/.test(entry)) index += 1;
    const file = join(cwd, path);
    changes[path] = existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'deleted';
  }
  return changes;
}

/** The files whose state differs between two snapshots. */
export function changedSince(before, after) {
  const paths = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...paths].filter((path) => before[path] !== after[path]).sort();
}

function isInsideGit() {
  return spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' }).stdout.trim() === 'true';
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const mode = process.argv[2];
  if (!isInsideGit()) {
    console.log('Not a git checkout: the clean-tree check is skipped.');
  } else if (mode === 'save') {
    writeFileSync(stateFile, JSON.stringify(trackedChanges()));
  } else if (mode === 'check') {
    const before = existsSync(stateFile) ? JSON.parse(readFileSync(stateFile, 'utf8')) : {};
    rmSync(stateFile, { force: true });
    const changed = changedSince(before, trackedChanges());
    if (changed.length > 0) {
      console.error(`These tracked files changed during the run:\n- ${changed.join('\n- ')}\n(see \`git diff\`)`);
      process.exit(1);
    }
    console.log('Clean-tree check passed: no tracked file changed during the run.');
  } else {
    console.error('Usage: node scripts/check-tree.mjs save|check');
    process.exit(2);
  }
}
