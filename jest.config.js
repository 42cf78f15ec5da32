// Two projects: the app (React Native preset) and the local cloud (plain Node).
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
      testPathIgnorePatterns: ['/node_modules/'],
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
