/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

// Read in a child process, as Metro reads it: the key is fixed when the configuration loads.
function cacheVersionWith(publicEnv: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env, ...publicEnv };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_') && !(key in publicEnv)) delete env[key];
  const run = spawnSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

const FIRST = { EXPO_PUBLIC_API_BASE_URL: 'https://api.first-build.ma' };
const SECOND = { EXPO_PUBLIC_API_BASE_URL: 'https://api.second-build.ma' };

describe("Metro's cache key", () => {
  it('changes with any public build value and stays the same for the same values', () => {
    const first = cacheVersionWith(FIRST);
    expect(cacheVersionWith(FIRST)).toBe(first);
    expect(cacheVersionWith(SECOND)).not.toBe(first);
    expect(cacheVersionWith({ ...FIRST, EXPO_PUBLIC_SUPPORT_PHONE: '+212600000000' })).not.toBe(first);
  });

  it('holds a digest of the values, never the values themselves', () => {
    const key = cacheVersionWith({ ...FIRST, EXPO_PUBLIC_SUPPORT_PHONE: '+212600000000' });
    expect(key).not.toContain('first-build');
    expect(key).not.toContain('212600000000');
    expect(key).toMatch(/[0-9a-f]{64}$/);
  });

  it('does not depend on the order in which the variables are set', () => {
    const a = cacheVersionWith({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' });
    const b = cacheVersionWith({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' });
    expect(a).toBe(b);
    // Moving a value to another name is another build.
    expect(cacheVersionWith({ EXPO_PUBLIC_A: '2', EXPO_PUBLIC_B: '1' })).not.toBe(a);
  });
});

describe("Metro's cache key and the app configuration", () => {
  // A scratch project holding only the configuration files, with this project's packages.
  function keyWithAppJson(appJson: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'metro-key-'));
    try {
      copyFileSync(join(root, 'metro.config.js'), join(dir, 'metro.config.js'));
      writeFileSync(join(dir, 'app.json'), appJson);
      writeFileSync(join(dir, 'package.json'), '{"name":"scratch","main":"index.js"}');
      const run = spawnSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
        cwd: dir,
        env: { ...process.env, NODE_PATH: join(root, 'node_modules') },
        encoding: 'utf8',
      });
      if (run.status !== 0) throw new Error(run.stderr);
      return run.stdout;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('changes when the app configuration changes', () => {
    const withSitemap = keyWithAppJson('{"expo":{"name":"a","plugins":[["expo-router",{"sitemap":true}]]}}');
    expect(keyWithAppJson('{"expo":{"name":"a","plugins":[["expo-router",{"sitemap":true}]]}}')).toBe(withSitemap);
    expect(keyWithAppJson('{"expo":{"name":"a","plugins":[["expo-router",{"sitemap":false}]]}}')).not.toBe(withSitemap);
  });
});
