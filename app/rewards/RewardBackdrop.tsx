import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

interface RewardBackdropProps {
  visible: boolean;
  /** The Android back button. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** A transparent modal that slides in over a black backdrop, its content centred. */
export function RewardBackdrop({ visible, onRequestClose, children }: RewardBackdropProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
