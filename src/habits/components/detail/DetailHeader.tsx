// The header picture across the top of the habit detail page, with the close cross at its top
// right.
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icons } from '../../../assets/icons';
import { IconButton, colors, scaleFactor, useScreenSize } from '../../../theme';

/**
 * Lays the picture over a box sized from the screen width and floats the close button above it,
 * passing the press straight to `onClose`.
 */
export function DetailHeader({ picture, onClose }: { picture: string; onClose: () => void }) {
  // The height follows the width at a fixed ratio, so a width of 390 gives a header about 208
  // high, known before the picture has loaded.
  const { width } = useScreenSize();
  // The cross is placed below the top inset, so it stays clear of the status bar or a notch while
  // the picture runs up behind them.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width, height: width * 0.5333 }} testID="habit-detail-header">
      <Image
        source={{ uri: picture, cache: 'force-cache' }}
        style={[StyleSheet.absoluteFill, styles.headerPicture]}
        accessibilityIgnoresInvertColors
      />
      <IconButton
        icon={Icons.iconCloseNavy}
        color={colors.white}
        size={28}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="habit-detail-close"
        style={[styles.close, { top: insets.top + 12 * scaleFactor }]}
      />
    </View>
  );
}

/**
 * The grey is the picture's own background and shows until the image has loaded, or if it fails
 * to.
 */
const styles = StyleSheet.create({
  headerPicture: { backgroundColor: colors.paleGrey },
  close: { position: 'absolute', right: 14 * scaleFactor },
});
