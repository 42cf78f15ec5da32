import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { WEB_COLUMN_WIDTH } from './layout';

/** What a wide web page shows beside the app's column. */
export const WEB_PAGE_BACKGROUND = colors.lightPeriwinkle;

/**
 * On the web, draws its content in a centred column at most `WEB_COLUMN_WIDTH` wide and as tall
 * as the window; on phones the content has the whole window.
 */
export function AppColumn({
  children,
  transparent = false,
  sideColor = WEB_PAGE_BACKGROUND,
}: {
  children: ReactNode;
  /** For content over the app (a dialog that draws its own backdrop): no white behind it. */
  transparent?: boolean;
  /** The colour beside the column. */
  sideColor?: string;
}) {
  if (Platform.OS !== 'web') return <>{children}</>;
  const side = [styles.side, { backgroundColor: sideColor }];
  return (
    <View style={styles.page}>
      <View style={side} />
      <View
        style={[styles.column, transparent && styles.clear]}
        testID={transparent ? undefined : 'app-column'}
      >
        {children}
      </View>
      <View style={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  side: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  column: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '100%',
    maxWidth: WEB_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  clear: { backgroundColor: 'transparent' },
});
