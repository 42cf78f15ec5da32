// A sheet at the bottom of the screen over a dimmed backdrop. A tap on the backdrop closes the
// sheet when the backdrop has a name (it is then a button for screen readers too); without one it
// does nothing. The sheet's own props (its corners and padding, test id, accessibility) come from
// the caller; it is white unless they say otherwise.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../colors';
import { ModalLayer } from './ModalLayer';
import { backdrops, type BackdropName } from './tokens';

export interface BottomSheetProps extends ViewProps {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  /** The alerts' dark grey unless given. */
  backdrop?: BackdropName;
  /** The name of the backdrop as a button that closes the sheet. */
  backdropLabel?: string;
  backdropTestID?: string;
  /** A test id for the backdrop and the sheet together. */
  layerTestID?: string;
  /** How the sheet and its backdrop come and go: fading unless given. */
  animationType?: 'slide' | 'fade';
  /** Android: the backdrop covers the status bar too, unless this is false. */
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

export function BottomSheet({
  visible,
  label,
  onRequestClose,
  backdrop = 'dark',
  backdropLabel,
  backdropTestID,
  layerTestID,
  animationType = 'fade',
  statusBarTranslucent = true,
  style,
  children,
  ...sheet
}: BottomSheetProps) {
  const dim = [styles.backdrop, { backgroundColor: backdrops[backdrop] }];
  return (
    <ModalLayer
      visible={visible}
      label={label}
      backdrop={backdrop}
      statusBarTranslucent={statusBarTranslucent}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.frame} testID={layerTestID}>
        {backdropLabel ? (
          <Pressable
            style={dim}
            onPress={onRequestClose}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID={backdropTestID}
          />
        ) : (
          <View style={dim} testID={backdropTestID} />
        )}
        <View style={[styles.sheet, style]} {...sheet}>
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: { backgroundColor: colors.white },
});
