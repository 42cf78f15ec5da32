// Route "WEB": a page of the web, full screen, with a back button. Opened by links only.
import { StyleSheet, View } from 'react-native';

import type { ScreenRouteProp } from '../../navigation/params';
import type { WEB } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { isWebAddress } from '../../platform/webView';
import {
  AppText,
  BackButton,
  HeadingText,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { useInsets } from '../components/parts';
import { WebPageView } from '../components/WebPageView';

/**
 * Shows the page named by the route's url parameter if isWebAddress accepts it, and a short
 * message otherwise. The back button is drawn in both cases, so a link without a usable page still
 * leaves a way out. Each case brings one level 1 heading: hidden from view above a page, visible
 * in the message.
 */
export function WebPageScreen({ route }: { route?: ScreenRouteProp<typeof WEB> }) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const insets = useInsets();
  // Route, params and url may each be absent. Any of these gaps gives undefined, which leads to
  // the message instead of an exception.
  const url = route?.params?.url;
  // The back button sits in a square box sized by the window width. At 400 by 800 it is 48 wide,
  // 20 from the left and 40 below the top inset.
  const side = width * 0.12;

  // The box with the back button comes last and is positioned absolutely, so it is painted over
  // the page and takes no room from it. Placed before the page, it could end up covered.
  return (
    <View style={styles.screen} testID="web-page-screen">
      {isWebAddress(url) ? (
        <HeadingText level={1} screenReaderOnly>
          Web page
        </HeadingText>
      ) : null}
      {isWebAddress(url) ? (
        <WebPageView
          url={url}
          style={[styles.page, { marginTop: insets.top }]}
          testID="web-page-view"
        />
      ) : (
        // A link that names this route carries no page; only http and https pages are shown.
        <View style={styles.empty} testID="web-page-empty">
          <HeadingText level={1} style={styles.emptyHeading}>
            Nothing to show here
          </HeadingText>
          <AppText style={styles.emptyText}>This link did not come with a page to open.</AppText>
        </View>
      )}
      <View
        style={[
          styles.back,
          { width: side, height: side, left: width * 0.05, top: height * 0.05 + insets.top },
        ]}
      >
        <BackButton onPress={() => navigator.back()} testID="web-page-back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  back: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8 * scaleFactor,
    backgroundColor: colors.white,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40 * scaleFactor,
  },
  emptyHeading: { ...textStyles.headingMediumCentred, marginBottom: 8 * scaleFactor },
  emptyText: textStyles.textMediumCentred,
});
