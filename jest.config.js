// Projects: the app (React Native preset), its local-time rules in several zones, the local lint
// rules and the local cloud (plain Node).
const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'redux',
  'react-redux',
  '@reduxjs/.*',
  'immer',
  'firebase',
  '@firebase/.*',
  'acorn',
  'lottie-react-native',
  '@lottiefiles/.*',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(?:.pnpm/)?(${esModules}))`];

// Tests of local-time rules (`*.tz.test.ts`) run once in each of these zones: one with a
// daylight-saving change in each hemisphere, and UTC.
const TIMEZONES = ['Australia/Sydney', 'UTC', 'America/Los_Angeles'];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      transformIgnorePatterns,
      transform: { '\\.mjs$': 'babel-jest' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.tz\\.test\\.ts$'],
    },
    ...TIMEZONES.map((timezone) => ({
      displayName: `local time ${timezone}`,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.tz.test.ts'],
      testEnvironment: '<rootDir>/jest.timezone-environment.js',
      testEnvironmentOptions: { timezone },
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    })),
    {
      displayName: 'eslint rules',
      testEnvironment: 'node',
      roots: ['<rootDir>/eslint-rules'],
      transform: {},
    },
    {
      displayName: 'cloud',
      testEnvironment: 'node',
      roots: ['<rootDir>/cloud'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
    },
  ],
};
