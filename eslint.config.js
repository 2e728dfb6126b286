// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
const linkingRule = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Addresses are opened through @/platform/url-opener.',
};
const axiosRule = { name: 'axios', message: 'Requests go through `api` from @/core/api-client.' };
const appPaths = [...deviceRule, linkingRule, axiosRule];

// An area imports the shared rooms (core, ui, platform) and itself; two areas meet through routes.
const AREAS = readdirSync(join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherAreas = (area) => ({
  group: ['@/features/*', '@/features/*/**', `!@/features/${area}`, `!@/features/${area}/**`],
  message: `An area imports only the shared rooms and itself: move what several areas use to src/core, src/ui or src/platform, or reach the other area through its route.`,
});
const noAreas = {
  group: ['@/features/*', '@/features/*/**'],
  message: 'The shared rooms draw and read for the areas, never from them.',
};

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
  ...AREAS.map((area) => ({
    files: [`src/features/${area}/**`],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: [otherAreas(area)] }] },
  })),
  {
    files: ['src/core/**', 'src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: [noAreas] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosRule], patterns: [noAreas] }] },
  },
  {
    files: ['src/core/api-client.ts', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
