// Shared test set-up for the app project.
/* global jest */

// Navigation: gesture handler's own test set-up, and safe-area insets without a native view.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Analytics: every test file starts on recording services, so no test reaches the collector
// (services/analytics/testing.ts gives a test its own recording and spies).
const { setAnalyticsSinks } = require('./src/platform/analytics/installed');
const { createRecordingSinks } = require('./src/platform/analytics/recording');
setAnalyticsSinks(createRecordingSinks());

// Web pages: react-native-webview has no native module under jest; a view that carries the
// page's properties stands in for it.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props) => createElement(View, { ...props, testID: 'native-web-view' }) };
});
