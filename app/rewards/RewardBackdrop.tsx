import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '../shell';

interface RewardBackdropProps {
  /** The dialog's accessible name. */
  label: string;
  visible: boolean;
  /** The Android back button, Escape on the web. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** A transparent modal that slides in over a black backdrop, its content centred. */
export function RewardBackdrop({ label, visible, onRequestClose, children }: RewardBackdropProps) {
  return (
    <Dialog label={label} animationType="slide" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>{children}</View>
    </Dialog>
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
