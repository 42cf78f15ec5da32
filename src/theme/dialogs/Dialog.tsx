// A dialog's box centred over a dimmed backdrop, 0.9 of the app's width unless told otherwise.
// The backdrop scrolls when the box is taller than the window; a tap on it does nothing. The
// box's own props (its corners and padding, test id, accessibility) come from the caller.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../colors';
import { useScreenSize } from '../layout';
import { scaleFactor } from '../scale';
import { ModalLayer } from './ModalLayer';
import { backdrops, type BackdropName } from './tokens';

export interface DialogProps extends ViewProps {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  /** The alerts' dark grey unless given. */
  backdrop?: BackdropName;
  /** The box's width; 0.9 of the app's width unless given. */
  width?: number;
  /** Android: the backdrop covers the status bar too, unless this is false. */
  statusBarTranslucent?: boolean;
  backdropTestID?: string;
  children: ReactNode;
}

export function Dialog({
  visible,
  label,
  onRequestClose,
  backdrop = 'dark',
  width,
  statusBarTranslucent = true,
  backdropTestID,
  style,
  children,
  ...box
}: DialogProps) {
  const screen = useScreenSize();
  return (
    <ModalLayer
      visible={visible}
      label={label}
      backdrop={backdrop}
      statusBarTranslucent={statusBarTranslucent}
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <ScrollView
        style={[styles.backdrop, { backgroundColor: backdrops[backdrop] }]}
        contentContainerStyle={styles.centre}
        testID={backdropTestID}
      >
        <View style={[styles.box, { width: width ?? screen.width * 0.9 }, style]} {...box}>
          {children}
        </View>
      </ScrollView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24 * scaleFactor,
  },
  box: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: 20 * scaleFactor,
  },
});
