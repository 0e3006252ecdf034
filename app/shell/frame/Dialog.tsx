import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DialogProps {
  /** The dialog's accessible name, read out when it opens. */
  label: string;
  visible: boolean;
  /**
   * The platform's way out: the Android back button, Escape on the web. Required, so that no
   * dialog is left without one; a dialog that must stay passes a function that does nothing.
   */
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/**
 * The frame of every dialog: a transparent modal over the whole screen, the status bar
 * included. On the web the modal is a named `dialog` element over the page that keeps the
 * focus inside it and answers Escape with `onRequestClose`; the page under it gets no taps.
 */
export function Dialog({
  label,
  visible,
  onRequestClose,
  animationType = 'none',
  children,
}: DialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

/**
 * Runs the modal's code ahead of the first dialog. A module's code runs when it is first used,
 * which would otherwise be inside the tap that opens the first dialog.
 */
export const prepareDialog = (): unknown => Modal;
