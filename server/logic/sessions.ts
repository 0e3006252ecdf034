/*
 * Issues and ends random user tokens; the table holds a hash, which is enough to find a token's
 * row when the token is presented.
 */
import { randomBytes } from 'node:crypto';

import type { AppContext } from '../AppContext.ts';
import { hashToken } from '../http/hashToken.ts';

const lifetime = 30 * 86_400_000;

/** A new random token for the user; only its hash is kept. */
export function issueToken(ctx: AppContext, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.sql.run(
    'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    hashToken(token),
    userId,
    now,
    now + lifetime,
  );
  return token;
}

/**
 * Hashes the token just as issuing does to find its row; an unknown token deletes nothing.
 */
export function endToken(ctx: AppContext, token: string): void {
  ctx.sql.run('DELETE FROM tokens WHERE hash = ?', hashToken(token));
}
