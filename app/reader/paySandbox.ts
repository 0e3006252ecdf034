import { settings } from '../shell';
import { readSandboxPayStatus, type SandboxPayStatus } from '../service';

/** How the payment sandbox names an order: by its signed Alipay text or its WeChat prepay id. */
export type SandboxOrder = { token: string } | { prepayid: string };

export type SandboxStatus = SandboxPayStatus;

const query = (order: SandboxOrder): string => new URLSearchParams(order).toString();

async function status(order: SandboxOrder): Promise<SandboxStatus | undefined> {
  try {
    const response = await fetch(`${settings.apiBase}sandbox/pay/status?${query(order)}`);
    return readSandboxPayStatus(await response.json());
  } catch {
    return undefined;
  }
}

/**
 * The reference service's payment sandbox, which stands in for the Alipay and WeChat apps in
 * development and on the web: the user confirms or cancels the order on its page.
 */
export const paySandbox = {
  /** The page where the user confirms or cancels the order. */
  pageUrl: (order: SandboxOrder): string => `${settings.apiBase}sandbox/pay?${query(order)}`,

  /** Pays the order, as the user's "确认支付" on the sandbox's page does. */
  async confirm(order: SandboxOrder): Promise<void> {
    await fetch(`${settings.apiBase}sandbox/pay/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(order),
    });
  },

  /** The order's status, or undefined when the sandbox cannot be asked. */
  status,

  /**
   * Closes a pending order so that it cannot be paid unseen later, then reads how it ended: an
   * order confirmed a moment before still counts as paid.
   */
  async close(order: SandboxOrder): Promise<'paid' | 'cancelled'> {
    try {
      await fetch(`${settings.apiBase}sandbox/pay/cancel`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(order),
      });
    } catch {
      // the status below decides
    }
    return (await status(order)) === 'paid' ? 'paid' : 'cancelled';
  },
};
