// Web: an iframe for pages that allow framing (the maker's site and the local cloud's pages);
// any other page refuses or may refuse framing, so it is offered in a new tab instead.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../settings';
import { AppText, GradientButton, colors, scaleFactor, textStyles } from '../../theme';
import type { WebPageProps } from './types';

export { isWebAddress, type WebPageProps } from './types';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const FRAMABLE = new Set(
  [settings.website, settings.cloudUrl].map(originOf).filter((o): o is string => o !== null),
);

/** Whether the page is one of ours, known to show inside a frame. */
export function allowsFraming(uri: string): boolean {
  const origin = originOf(uri);
  return origin !== null && FRAMABLE.has(origin);
}

export function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const framed = allowsFraming(uri);

  useEffect(() => {
    if (framed) onLoadStart?.();
    else onLoadEnd?.();
    // A new address is a new load; the callbacks may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, framed]);

  if (!framed) {
    return (
      <View style={[styles.notice, style]} testID={testID}>
        <AppText style={textStyles.headingSmallCentred}>This page opens in a new tab</AppText>
        <AppText style={[textStyles.textSmallRegular, styles.address]} numberOfLines={2}>
          {uri}
        </AppText>
        <GradientButton
          title="OPEN PAGE"
          testID="web-page-open-tab"
          style={styles.button}
          onPress={() => window.open(uri, '_blank', 'noopener,noreferrer')}
        />
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <iframe
        key={uri}
        src={uri}
        title="Web page"
        data-testid="web-page-frame"
        referrerPolicy="no-referrer"
        sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms"
        onLoad={() => onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32 * scaleFactor,
    backgroundColor: colors.white,
  },
  address: { textAlign: 'center', marginVertical: 12 * scaleFactor },
  button: { alignSelf: 'stretch' },
});
