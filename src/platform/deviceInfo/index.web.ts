// Web: the browser's name and the app version of the build's config.
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const BROWSERS: [RegExp, string][] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\bChrom(e|ium)\/|\bCriOS\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

/** The browser's name from its user-agent text. */
export function browserName(userAgent: string): string {
  for (const [pattern, name] of BROWSERS) if (pattern.test(userAgent)) return name;
  return 'Web browser';
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return {
    device: browserName(userAgent),
    version: Constants.expoConfig?.version ?? 'unknown',
  };
}
