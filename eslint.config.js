// https://docs.expo.dev/guides/using-eslint/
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
const axiosRule = { name: 'axios', message: 'Requests go through `api` from @/core/api-client.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [...deviceRule, axiosRule] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosRule] }] },
  },
  {
    files: ['src/core/api-client.ts', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
