/** @jest-environment node */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The lint keeps the rooms apart: what it refuses here, it refuses in a real file at that place.
// The configuration is handed over as loaded: ESLint's own loader needs a dynamic import that Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: join(__dirname, '../..'), overrideConfigFile: true, overrideConfig: config });

async function restrictedLines(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

jest.setTimeout(60_000);

it.each([
  ['an area importing another area', 'src/features/home/probe.ts', "import { x } from '@/features/sign-in/login-rules';", 1],
  ['an area importing a nested module of another', 'src/features/guide/probe.ts', "import { x } from '@/features/staff-files/x/y';", 1],
  ['an area importing itself', 'src/features/home/probe.ts', "import { x } from '@/features/home/home-rules';", 0],
  ['an area importing the shared rooms', 'src/features/card/probe.ts', "import { a } from '@/core/records/academic-years';\nimport { b } from '@/ui/list-blocks';", 0],
  ['a shared room importing an area', 'src/ui/probe.ts', "import { x } from '@/features/home/home-rules';", 1],
  ['the core importing an area', 'src/core/probe.ts', "import { x } from '@/features/start/maintenance-screen';", 1],
  ['a route file re-exporting its screen', 'src/routes/probe.tsx', "export { default } from '@/features/home/home-screen';", 0],
  ['Linking outside the platform room', 'src/features/info/probe.ts', "import { Linking } from 'react-native';", 1],
  ['Linking inside the platform room', 'src/platform/probe.ts', "import { Linking } from 'react-native';", 0],
  ['a device library in an area', 'src/features/home/probe.ts', "import * as SecureStore from 'expo-secure-store';", 1],
])('%s', async (_name, filePath, code, count) => {
  expect(await restrictedLines(filePath, `${code}\n`)).toHaveLength(count);
});
