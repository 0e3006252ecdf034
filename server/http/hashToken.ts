import { createHash } from 'node:crypto';

/** Tokens are kept and looked up by their hash, never as they are. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
