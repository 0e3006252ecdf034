import NetInfo, { type NetInfoSubscription } from '@react-native-community/netinfo';

import { Toast } from './Toast';

let unsubscribe: NetInfoSubscription | null = null;

/** Tells the user when the device has no connection. Holds at most one subscription. */
export const NetWatcher = {
  addEventListener(): void {
    unsubscribe?.();
    unsubscribe = NetInfo.addEventListener((state) => {
      if (state.isConnected === false) {
        Toast.show('网络不可用，请稍后再试', 1);
      }
    });
  },
  removeEventListener(): void {
    unsubscribe?.();
    unsubscribe = null;
  },
};
