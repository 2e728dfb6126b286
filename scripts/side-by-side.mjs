// Runs npm scripts side by side, each one's output printed whole once it ends, and fails if any fails.
// Usage: node scripts/side-by-side.mjs typecheck lint "test:unit -- --ci"
import { spawn } from 'node:child_process';

const scripts = process.argv.slice(2);

function runScript(script) {
  const [name, ...args] = script.split(' ');
  return new Promise((resolveRun) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', name, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n── ${script} (${seconds} s, exit ${code}) ──\n${output}`);
      resolveRun(code ?? 1);
    });
  });
}

const codes = await Promise.all(scripts.map(runScript));
const failed = scripts.filter((_, index) => codes[index] !== 0);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
