import { AppState, Linking } from 'react-native';

import { paySandbox, type SandboxOrder } from './paySandbox';

const POLL_MS = 1500;
/** After coming back to the app, how long a pending order may still turn paid. */
const RETURN_GRACE_MS = 3000;

/**
 * Opens the sandbox's page for the order in the browser and settles once the order is paid or
 * cancelled there. Coming back to the app with the order still pending cancels it.
 */
export function sandboxCheckout(order: SandboxOrder): Promise<'paid' | 'cancelled'> {
  return new Promise((resolve) => {
    let settled = false;
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: 'paid' | 'cancelled') => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(grace);
      watcher.remove();
      resolve(outcome);
    };
    const poll = async () => {
      const status = await paySandbox.status(order);
      if (settled) return;
      if (status === 'paid' || status === 'cancelled') finish(status);
      else timer = setTimeout(poll, POLL_MS);
    };
    const watcher = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
        clearTimeout(grace);
      } else if (left) {
        grace = setTimeout(() => {
          paySandbox.close(order).then(finish);
        }, RETURN_GRACE_MS);
      }
    });
    Linking.openURL(paySandbox.pageUrl(order)).then(
      () => {
        timer = setTimeout(poll, POLL_MS);
      },
      () => {
        paySandbox.close(order).then(finish);
      },
    );
  });
}
