// A web page with a busy indicator from each load's start to its end.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebPage } from '../../platform/webView';
import { colors } from '../../theme';

export function WebPageView({
  url,
  style,
  testID,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Starts false, so the indicator waits for the page's own load start. A later load in the same
  // page raises it again.
  const [loading, setLoading] = useState(false);
  return (
    <View style={style}>
      <WebPage
        uri={url}
        style={styles.page}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        testID={testID}
      />
      {loading ? (
        <View style={styles.busy} pointerEvents="none" testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={colors.aquamarine} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The busy layer lies over the page instead of beside it, so the page keeps its size when the
 * indicator comes and goes. With pointerEvents set to none, touches still reach the page
 * underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
