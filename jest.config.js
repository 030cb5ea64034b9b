// The app serves Los Angeles: dates and weeks are tested in its zone.
process.env.TZ = 'America/Los_Angeles';

const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'apollo-upload-client',
  'extract-files',
  'is-plain-obj',
  'jotai',
  'jotai-family',
  'mixpanel-react-native',
  'customerio-reactnative',
  '@gorhom',
  'react-native-paper',
  'storybook',
  '@storybook',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup-env.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/setup.ts',
    '<rootDir>/test/setup-services.ts',
    '<rootDir>/test/setup-navigation.ts',
    '<rootDir>/test/setup-startup.ts',
    '<rootDir>/test/setup-evidence.ts',
    '<rootDir>/test/setup-files.ts',
    '<rootDir>/test/setup-devices.ts',
  ],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformed}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Screen tests run whole start-ups against the in-process backend; on a loaded machine the
  // first of a file can pass 5 s.
  testTimeout: 20000,
  // A worker's heap grows with every file it runs, to a gigabyte and more: past this a worker
  // starts afresh after its file, so the workers stay small beside the check's other stages.
  workerIdleMemoryLimit: '800MB',
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/web-build/'],
};
