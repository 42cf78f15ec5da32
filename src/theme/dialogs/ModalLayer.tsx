import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { AppColumn } from '../AppColumn';
import { webProps } from '../web';
import { useDialogRole } from './dialogRole';
import { backdrops, type BackdropName } from './tokens';

export interface ModalLayerProps {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  animationType?: 'slide' | 'fade' | 'none';
  /**
   * For a box or sheet over the screen: the layer is see-through and its content draws this
   * backdrop, which also fills the page beside the web column. Without it the layer is opaque.
   */
  backdrop?: BackdropName;
  /** Android: the layer covers the status bar too. */
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * The layer every dialog, sheet and prompt of the kit is drawn in: a named dialog that keeps the
 * focus inside while it shows and hands it back when it closes. Full screen; on a wide web page
 * its content draws in the app's column.
 */
export function ModalLayer({
  visible,
  label,
  onRequestClose,
  animationType = 'slide',
  backdrop,
  statusBarTranslucent,
  children,
}: ModalLayerProps) {
  const dialogRole = useDialogRole();
  const transparent = backdrop !== undefined;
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
        <AppColumn transparent sideColor={backdrops[backdrop]}>
          {children}
        </AppColumn>
      ) : (
        <AppColumn>{children}</AppColumn>
      )}
    </Modal>
  );
}
