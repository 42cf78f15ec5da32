import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** An http or https address. */
  uri: string;
  /** Each page load's start and end, for a busy indicator. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether an address may be shown in the web view: http and https only. */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
