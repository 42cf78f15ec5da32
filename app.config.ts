import type { ExpoConfig } from 'expo/config';

// Public build settings reach the app as EXPO_PUBLIC_* variables (see src/services/settings.ts).
// Nothing secret belongs in this file or in those variables.
const config: ExpoConfig = {
  name: 'Fernwise',
  slug: 'fernwise',
  scheme: 'fernwise',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.fernwise',
    usesAppleSignIn: true,
  },
  android: {
    package: 'app.fernwise',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#22d6c4',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Fernwise',
    themeColor: '#22d6c4',
  },
  // The app does not use Expo Router. Expo still looks for a router folder at every start and
  // export, finds src/app (the app container's folder) and says it uses it as the router's root;
  // naming the router's default folder, which this project does not have, keeps it quiet.
  extra: { router: { root: 'app' } },
  plugins: [
    'expo-font',
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#22d6c4' }],
    'expo-notifications',
    '@react-native-community/datetimepicker',
    [
      'expo-calendar',
      { calendarPermission: 'Fernwise adds the steps you schedule to your calendar.' },
    ],
  ],
};

/**
 * Expo's tools load this module and read its default export, so the object must stay the default.
 */
export default config;
