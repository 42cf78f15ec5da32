// Phones: the device from expo-device, the version and build from expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** "1.2.0.45": the version and the build number, or whichever of the two is known. */
export function readableVersion(version: string | null, build: string | null): string {
  return [version, build].filter((part): part is string => !!part).join('.') || 'unknown';
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const device = Platform.OS === 'ios' ? (Device.modelId ?? Device.modelName) : Device.modelName;
  return {
    device: typeof device === 'string' && device !== '' ? device : 'unknown',
    version: readableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
  };
}
