import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { recordOf } from './recordOf';
import { ResultCode } from './types';

/** A payment as the reference service's payment sandbox reports it. */
export type SandboxPayStatus = 'pending' | 'paid' | 'cancelled';

/**
 * The status in the sandbox's answer (`/sandbox/pay/status`), which stands in for a payment
 * channel's own app and so is asked outside the service client; undefined for any other answer.
 */
export function readSandboxPayStatus(body: unknown): SandboxPayStatus | undefined {
  const envelope = recordOf(body);
  if (fieldNumber(envelope, 'code') !== ResultCode.ok) return undefined;
  const status = fieldText(recordOf(envelope?.data), 'status');
  return status === 'pending' || status === 'paid' || status === 'cancelled' ? status : undefined;
}
