// Phones: react-native-webview.
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export { isWebAddress, type WebPageProps } from './types';

/**
 * Both callbacks go straight to the native view, so following a link inside the page reports a new
 * start and end as well.
 */
export function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
