// A dialog's box centred over a dimmed backdrop, 0.9 of the screen wide. The backdrop scrolls
// when the box is taller than the window; a tap on it does nothing. The box's own props (its
// corners and padding, test id, accessibility) come from the caller.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { AppModal } from './AppModal';
import { colors } from './colors';
import { useScreenSize } from './layout';
import { scaleFactor } from './scale';

export const ALERT_BACKDROP = 'rgba(52, 52, 52, 0.8)';

export interface AlertFrameProps extends ViewProps {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  backdropTestID?: string;
  children: ReactNode;
}

export function AlertFrame({
  visible,
  label,
  onRequestClose,
  backdropTestID,
  style,
  children,
  ...box
}: AlertFrameProps) {
  const { width } = useScreenSize();
  return (
    <AppModal
      visible={visible}
      label={label}
      transparent
      backdropColor={ALERT_BACKDROP}
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <ScrollView
        style={styles.backdrop}
        contentContainerStyle={styles.centre}
        testID={backdropTestID}
      >
        <View style={[styles.box, { width: width * 0.9 }, style]} {...box}>
          {children}
        </View>
      </ScrollView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ALERT_BACKDROP },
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
