/** @jest-environment node */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The lint keeps the rooms apart: what it refuses here, it refuses in a real file at that place.
// The configuration is handed over as loaded: ESLint's own loader needs a dynamic import that Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: join(__dirname, '../..'), overrideConfigFile: true, overrideConfig: config });

async function restrictedLines(filePath: string, code: string, rule = 'no-restricted-imports'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === rule).map((message) => message.message);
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
  ['an area importing the shell', 'src/features/home/probe.ts', "import { RootNavigator } from '@/shell/root-navigator';", 1],
  ['the drawing room importing the shell', 'src/ui/probe.ts', "import { RootNavigator } from '@/shell/root-navigator';", 1],
  ['the drawing room reading the core', 'src/ui/probe.ts', "import { useAuth } from '@/core/auth/auth-provider';", 0],
  ['the core importing the drawing room', 'src/core/probe.ts', "import { theme } from '@/ui/theme';", 1],
  ['the core importing the shell', 'src/core/probe.ts', "import { RootNavigator } from '@/shell/root-navigator';", 1],
  ['the platform room importing the core', 'src/platform/probe.ts', "import { api } from '@/core/api-client';", 1],
  ['the platform room importing the drawing room', 'src/platform/probe.ts', "import { theme } from '@/ui/theme';", 1],
  ['the shell importing every room', 'src/shell/probe.ts', "import { a } from '@/features/start/maintenance-screen';\nimport { b } from '@/ui/theme';\nimport { c } from '@/core/api-client';", 0],
  ['a relative import out of its folder', 'src/features/home/probe.ts', "import { x } from '../card/card-rules';", 1],
  ['a relative import inside its folder', 'src/features/home/probe.ts', "import { x } from './home-rules';", 0],
  ['a toolkit dialog in an area', 'src/features/info/probe.tsx', "import { Modal } from 'react-native';", 1],
  ['a toolkit dialog in the kit', 'src/ui/probe.tsx', "import { Modal } from 'react-native';", 0],
])('%s', async (_name, filePath, code, count) => {
  expect(await restrictedLines(filePath, `${code}\n`)).toHaveLength(count);
});

// Colours are named in the theme: a literal anywhere else in the app is refused.
it.each([
  ['a hex colour in a style', 'src/features/home/probe.ts', "export const style = { color: '#A83050' };", 1],
  ['a short hex colour', 'src/ui/probe.ts', "export const style = { color: '#FFF' };", 1],
  ['an rgba colour', 'src/features/home/probe.ts', "export const style = { backgroundColor: 'rgba(168,48,80,0.08)' };", 1],
  ['a colour in a JSX attribute', 'src/features/home/probe.tsx', 'export const icon = <Icon color="#FFFFFF" />;', 1],
  ['a colour built in a template', 'src/features/home/probe.ts', 'export const tint = (a: number) => `rgba(0,0,0,${a})`;', 1],
  ['a named colour', 'src/features/home/probe.ts', "import { shades } from '@/ui/theme';\nexport const style = { color: shades.rose };", 0],
  ['a text that only starts with "#"', 'src/features/home/probe.ts', "export const tag = '#ZARN';", 0],
  ['the theme itself', 'src/ui/theme.ts', "export const rose = '#A83050';", 0],
])('%s', async (_name, filePath, code, count) => {
  expect(await restrictedLines(filePath, `${code}\n`, 'no-restricted-syntax')).toHaveLength(count);
});

// Each recurring job is done in its own home; the same syntax anywhere else is refused.
it.each([
  ['a date format built in an area', 'src/features/events/probe.ts', "export const f = new Intl.DateTimeFormat('ar-MA');", 1],
  ['a locale date text in the kit', 'src/ui/probe.ts', 'export const f = (d: Date) => d.toLocaleDateString();', 1],
  ['a date format in the dates module', 'src/core/dates.ts', "export const f = new Intl.DateTimeFormat('ar-MA');", 0],
  ['the router’s back in a screen', 'src/features/card/probe.ts', 'export const leave = () => router.back();', 1],
  ['the router’s back in the back hook', 'src/core/use-back-or.ts', 'export const leave = () => router.back();', 0],
  ['a mounted flag in a screen', 'src/features/account/probe.ts', 'export function f() { let mounted = true; return mounted; }', 1],
  ['a mounted ref in a screen', 'src/features/account/probe.ts', 'export function f() { const mountedRef = useRef(true); return mountedRef; }', 1],
  ['the newest-request hook’s own flag', 'src/core/use-latest-request.ts', 'export function f() { const mounted = useRef(true); return mounted; }', 0],
  ['a glyph name type in a screen', 'src/features/home/probe.ts', "export type Glyph = ComponentProps<typeof Ionicons>['name'];", 1],
  ['the glyph name type in its home', 'src/ui/icon-name.ts', "export type IoniconName = ComponentProps<typeof Ionicons>['name'];", 0],
])('%s', async (_name, filePath, code, count) => {
  expect(await restrictedLines(filePath, `${code}\n`, 'no-restricted-syntax')).toHaveLength(count);
});
