// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each entry must be the full package name as it is imported, because a restricted path matches by
 * exact name. A name added here is refused wherever appPaths or uiPaths apply; the src/platform
 * block lists neither, so the adapters can import these packages.
 */
const DEVICE_LIBRARIES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-local-authentication',
  'expo-notifications',
  'expo-screen-capture',
  'expo-updates',
  'expo-application',
  'expo-device',
];

const deviceRule = DEVICE_LIBRARIES.map((name) => ({
  name,
  message: 'Device services are reached through the adapters in src/platform/.',
}));
/**
 * importNames narrows the ban to this one export, so View, Text and the rest of react-native stay
 * importable.
 */
const linkingRule = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Addresses are opened through @/platform/url-opener.',
};
/**
 * The one path ban that src/platform keeps as well. It is lifted for src/core/api-client.ts by the
 * last block of the exported list.
 */
const axiosRule = { name: 'axios', message: 'Requests go through `api` from @/core/api-client.' };
/**
 * Kept apart from linkingRule, though both name react-native, so that uiPaths can drop this ban
 * alone: src/ui builds the dialogs and needs Modal.
 */
const modalRule = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Dialogs and sheets are the kit\'s (src/ui): AlertDialogModal, CustomAlertModal, FadedModal, SlideUpSheet.',
};
const appPaths = [...deviceRule, linkingRule, axiosRule, modalRule];
const uiPaths = [...deviceRule, linkingRule, axiosRule];

// The rooms point one way: routes → shell → areas → ui → core → platform. An area imports the rooms beneath it
// and itself; two areas meet through routes. Relative imports stay inside a folder (the alias names every room).
const AREAS = readdirSync(join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const room = (name, message) => ({ group: [`@/${name}`, `@/${name}/**`], message });
const noShell = room('shell', 'Only the routes import the shell: it composes the rooms, none of them composes it.');
const noAreas = room('features', 'The rooms beneath the areas draw and read for them, never from them.');
const noUi = room('ui', 'The core draws nothing: drawing pieces live in src/ui, which may read the core.');
const noCore = room('core', 'The platform adapters stand alone: they import no other room.');
/**
 * The room patterns match only the `@/` alias, so a path such as `../ui/theme` would slip past
 * them. Imports beginning with `./` stay allowed.
 */
const noParents = { group: ['../*', '../**'], message: 'Import another folder through its @/ alias, so the rooms stay visible.' };
/**
 * Patterns follow gitignore order, where a later match wins. For an area called notes, the first
 * two refuse every area, then the negated pair releases `@/features/notes` and its contents. The
 * folder itself must be released too, since files under a refused folder cannot be let back in.
 */
const otherAreas = (area) => ({
  group: ['@/features/*', '@/features/*/**', `!@/features/${area}`, `!@/features/${area}/**`],
  message: `An area imports only the shared rooms and itself: move what several areas use to src/core, src/ui or src/platform, or reach the other area through its route.`,
});

// Every colour is a named entry of the theme (src/ui/theme.ts).
const COLOUR_LITERAL = 'Name the colour in src/ui/theme.ts (shades, the palette or a role) and use that name.';
/**
 * The severity comes first and the selectors after it; oneWaySyntax relies on that order when it
 * slices off the first element. '#fff' and '#1A2B3C4D' both match the hex selector.
 */
const colourRule = [
  'error',
  { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: COLOUR_LITERAL },
  { selector: 'Literal[value=/^rgba?\\(/]', message: COLOUR_LITERAL },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/]', message: COLOUR_LITERAL },
];

// Each recurring job has one home; elsewhere the syntax that would do it again is refused.
const ONE_WAY = {
  dates: [
    { selector: "MemberExpression[object.name='Intl'][property.name='DateTimeFormat']", message: 'Dates are written by src/core/dates.ts.' },
    { selector: 'CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/]', message: 'Dates are written by src/core/dates.ts.' },
  ],
  back: [
    {
      selector: "CallExpression[callee.property.name='back'][callee.object.name=/^(router|navigation)$/]",
      message: 'Leave a screen with useBackOr (src/core/use-back-or.ts): with no history, back does nothing.',
    },
  ],
  icons: [
    {
      selector: "TSTypeReference[typeName.name='ComponentProps'] TSTypeQuery[exprName.name='Ionicons']",
      message: 'A glyph name is an IoniconName (src/ui/icon-name.ts).',
    },
  ],
  loads: [
    {
      selector: "VariableDeclarator[id.name=/^(mounted|isMounted|mountedRef|aliveRef)$/]",
      message: 'Load with useLoad (src/core/use-load.ts): it applies the newest answer, and nothing after the screen has closed.',
    },
  ],
};
/**
 * Takes the jobs whose home the file is and leaves their selectors out. With no argument the list
 * holds three colour selectors and five job selectors; with 'dates' two fewer. The arguments must
 * be keys of ONE_WAY: a misspelt one exempts nothing and raises no error.
 */
const oneWaySyntax = (...homes) => [
  'error',
  ...colourRule.slice(1),
  ...Object.entries(ONE_WAY).flatMap(([job, selectors]) => (homes.includes(job) ? [] : selectors)),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-syntax': oneWaySyntax() },
  },
  {
    files: ['src/core/dates.ts'],
    rules: { 'no-restricted-syntax': oneWaySyntax('dates') },
  },
  {
    files: ['src/core/use-latest-request.ts'],
    rules: { 'no-restricted-syntax': oneWaySyntax('loads') },
  },
  {
    files: ['src/core/use-back-or.ts'],
    rules: { 'no-restricted-syntax': oneWaySyntax('back') },
  },
  {
    files: ['src/ui/icon-name.ts'],
    rules: { 'no-restricted-syntax': oneWaySyntax('icons') },
  },
  {
    files: ['src/ui/theme.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  ...AREAS.map((area) => ({
    files: [`src/features/${area}/**`],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: [otherAreas(area), noShell, noParents] }] },
  })),
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: uiPaths, patterns: [noAreas, noShell, noParents] }] },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: [noAreas, noShell, noUi, noParents] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosRule], patterns: [noAreas, noShell, noUi, noCore, noParents] }] },
  },
  {
    files: ['src/shell/**'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: [noParents] }] },
  },
  {
    files: ['src/core/api-client.ts', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
