import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appManifest } from './src/app/appManifest';
import { AppRoot } from './src/app/AppRoot';
import { startFontLoading } from './src/app/fonts';
import { getFirebase } from './src/platform/firebase';

// Started here, before the first screen: the fonts download while the loader works, and the
// account service restores the session while the content is read.
void startFontLoading();
getFirebase();

// Registered under the app's manifest name, and as Expo's "main", which Expo's hosts and the web
// page start.
AppRegistry.registerComponent(appManifest.name, () => AppRoot);
registerRootComponent(AppRoot);
