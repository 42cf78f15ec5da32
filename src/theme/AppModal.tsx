import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { AppColumn } from './AppColumn';
import { useDialogRole } from './dialogRole';
import { webProps } from './web';

/**
 * A sheet or dialog over the app: a named dialog that keeps the focus inside while it shows and
 * hands it back when it closes. Full screen by default; `transparent` for a box over the screen
 * (the content then draws its own backdrop). On a wide web page it draws in the app's column.
 */
export function AppModal({
  visible,
  label,
  onRequestClose,
  animationType = 'slide',
  transparent = false,
  backdropColor = 'transparent',
  statusBarTranslucent,
  children,
}: {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  animationType?: 'slide' | 'fade' | 'none';
  transparent?: boolean;
  /** With `transparent`: the dimmed backdrop the content draws, also beside the web column. */
  backdropColor?: string;
  statusBarTranslucent?: boolean;
  children: ReactNode;
}) {
  const dialogRole = useDialogRole();
  return (
    <Modal
      // On the web the ref is the modal's element, which keeps its dialog role from the first frame.
      ref={dialogRole as never}
      visible={visible}
      animationType={animationType}
      transparent={transparent}
      presentationStyle={transparent ? undefined : 'fullScreen'}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      {...webProps({ 'aria-label': label })}
    >
      {transparent ? (
        <AppColumn transparent sideColor={backdropColor}>
          {children}
        </AppColumn>
      ) : (
        <AppColumn>{children}</AppColumn>
      )}
    </Modal>
  );
}
