import NetInfo, { type NetInfoSubscription } from '@react-native-community/netinfo';

import { Toast } from './Toast';

let unsubscribe: NetInfoSubscription | null = null;

/**
 * Tells the user when the device loses its connection. Holds at most one subscription. The
 * network library repeats its last report (a stale "not connected" among them) when the
 * connection changes, so the notice shows once per loss, not once per report.
 */
export const NetWatcher = {
  addEventListener(): void {
    unsubscribe?.();
    let offline = false;
    unsubscribe = NetInfo.addEventListener((state) => {
      if (state.isConnected === false) {
        if (!offline) Toast.show('网络不可用，请稍后再试', 1);
        offline = true;
      } else if (state.isConnected === true) {
        offline = false;
      }
    });
  },
  removeEventListener(): void {
    unsubscribe?.();
    unsubscribe = null;
  },
};
