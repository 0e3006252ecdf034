import type { NetInfoSubscription } from '@react-native-community/netinfo';

import { firstPictures } from './firstPictures';
import { Toast } from './Toast';

let unsubscribe: NetInfoSubscription | null = null;
/** Counts the asks to start and to stop, so that only the latest ask acts when the library comes. */
let asks = 0;

function stop(): void {
  asks += 1;
  unsubscribe?.();
  unsubscribe = null;
}

/**
 * Tells the user when the device loses its connection. Holds at most one subscription. The
 * network library repeats its last report (a stale "not connected" among them) when the
 * connection changes, so the notice shows once per loss, not once per report.
 *
 * The library is loaded when the watch starts, and on the web only once the first pictures are
 * in, so the start-up script does without it; a stop or a new start that comes before it arrives
 * wins.
 */
export const NetWatcher = {
  addEventListener(): void {
    stop();
    const ask = asks;
    firstPictures.idle(() => {
      if (ask !== asks) return;
      import('@react-native-community/netinfo').then(
        ({ default: NetInfo }) => {
          if (ask !== asks) return;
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
        // Without the library (its script failed to load) there is nothing to watch; the
        // requests themselves still tell the user about a lost connection.
        () => undefined,
      );
    });
  },
  removeEventListener(): void {
    stop();
  },
};
