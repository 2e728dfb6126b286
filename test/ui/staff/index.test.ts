/*
 * Compares the kit's index with the files on disk: the components found in the staff-*.tsx files
 * must be exported by the index, and the index may export no other runtime value. The folder is
 * read while the module loads, because test.each needs its rows before any test runs.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as kit from '@/ui/staff';

const KIT_DIR = join(__dirname, '..', '..', '..', 'src', 'ui', 'staff');

// Each piece file of the kit, with the components it exports (named in capitals).
const pieceFiles = readdirSync(KIT_DIR)
  .filter((name) => name.startsWith('staff-') && name.endsWith('.tsx'))
  .map((name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(join(KIT_DIR, name)) as Record<string, unknown>;
    // Only plain functions count: a component wrapped in memo or forwardRef is an object and would
    // be left out here.
    const components = Object.entries(exported).filter(([key, value]) => /^[A-Z]/.test(key) && typeof value === 'function');
    return [name, components] as const;
  });

test.each(pieceFiles)('every component of %s is reachable from the kit, as the same component', (_file, components) => {
  expect(components.length).toBeGreaterThan(0);
  for (const [name, component] of components) expect((kit as Record<string, unknown>)[name]).toBe(component);
});

test('the kit offers nothing but its pieces’ own components', () => {
  const fromPieces = new Set(pieceFiles.flatMap(([, components]) => components.map(([, component]) => component)));
  for (const [name, value] of Object.entries(kit)) {
    // Pairing the flag with the name makes a failure print which export is foreign.
    expect([name, fromPieces.has(value)]).toEqual([name, true]);
  }
});
