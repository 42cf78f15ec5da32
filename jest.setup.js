// Shared test set-up for the app project.
/* global jest */

// Navigation: gesture handler's own test set-up, and safe-area insets without a native view.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
