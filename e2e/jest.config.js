module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  moduleNameMapper: {
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // Only types and modules are compiled: functions handed to the browser (page.evaluate) must stay as written.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 120000,
  testSequencer: '<rootDir>/e2e/sequencer.js',
  // Half the cores: one Chromium per worker, with room left for the app's own work in each tab.
  maxWorkers: '50%',
};
