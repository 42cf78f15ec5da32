import type { DeviceInfo } from '../../platform/deviceInfo';

/** The body of the feedback mail: what support needs to know about the phone and the build. */
export function feedbackDebugText(info: DeviceInfo, platform: string): string {
  return `\n\nDebug Info: \ndevice: ${info.device}\nplatform: ${platform}\nbuild: ${info.version}`;
}
