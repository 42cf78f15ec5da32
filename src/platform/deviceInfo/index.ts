// Phones: the device from expo-device, the version and build from expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';
import { readableVersion } from './version';

export type { DeviceInfo } from './types';

export async function getDeviceInfo(): Promise<DeviceInfo> {
  // iOS prefers the model identifier and falls back to the model name when it is null; other
  // systems use the name directly.
  const device = Platform.OS === 'ios' ? (Device.modelId ?? Device.modelName) : Device.modelName;
  // A null or empty model becomes `unknown`, so `device` is never blank.
  return {
    device: typeof device === 'string' && device !== '' ? device : 'unknown',
    version: readableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
  };
}
