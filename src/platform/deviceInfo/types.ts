export interface DeviceInfo {
  /** The device identifier on iOS, the model on Android, the browser's name on the web. */
  device: string;
  /** The app's readable version with its build number. */
  version: string;
}
