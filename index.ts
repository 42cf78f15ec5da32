import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appManifest } from './src/app/appManifest';
import { AppRoot } from './src/app/AppRoot';

// Registered under the app's manifest name, and as Expo's "main", which Expo's hosts and the web
// page start.
AppRegistry.registerComponent(appManifest.name, () => AppRoot);
registerRootComponent(AppRoot);
