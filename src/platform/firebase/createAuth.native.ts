// Auth on phones: the session is kept in AsyncStorage.
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import {
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

// Exported by the React Native build of firebase/auth, which Metro picks on phones; the typings
// that tsc reads are the browser ones, which do not list it.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence;
};

export function createAuth(app: FirebaseApp): Auth {
  // Loaded here, not at import, so that modules importing this one load without the native module.
  const storage: ReactNativeAsyncStorage =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-async-storage/async-storage').default;
  return initializeAuth(app, { persistence: getReactNativePersistence(storage) });
}
