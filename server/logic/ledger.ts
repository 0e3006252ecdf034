import type { AppContext } from '../AppContext.ts';
import type { Sql } from '../db/Sql.ts';

/**
 * What a ledger row moves: the coin balance, the red-packet balance (fen), or money that came
 * in through a payment channel and must leave again (spent on chapters, or refunded).
 */
export type LedgerAccount = 'gold' | 'money' | 'channel';

export interface LedgerEntry {
  userId: number;
  account: LedgerAccount;
  /** Signed: positive adds to the account. */
  delta: number;
  /** Why the balance moved, e.g. "checkin", "purchase", "withdrawal", "refund". */
  reason: string;
  /** The order, task or withdrawal the change belongs to, when there is one. */
  ref?: string | null;
}

/** Writes one ledger row; the caller holds the transaction that moves the balance. */
export function writeLedger(sql: Sql, entry: LedgerEntry, at: number): void {
  sql.run(
    'INSERT INTO ledger (user_id, account, delta, reason, ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    entry.userId,
    entry.account,
    entry.delta,
    entry.reason,
    entry.ref ?? null,
    at,
  );
}

/**
 * Moves a user's coin or red-packet balance by `delta` and writes its ledger row, in one
 * transaction. A change that would leave the balance below zero changes nothing and answers false.
 */
export function changeBalance(
  ctx: AppContext,
  entry: LedgerEntry & { account: 'gold' | 'money' },
): boolean {
  return ctx.sql.tx(() => {
    const column = entry.account === 'gold' ? 'gold' : 'money';
    const changed = ctx.sql.run(
      `UPDATE users SET ${column} = ${column} + ? WHERE id = ? AND ${column} + ? >= 0`,
      entry.delta,
      entry.userId,
      entry.delta,
    ).changes;
    if (changed !== 1) return false;
    writeLedger(ctx.sql, entry, ctx.now());
    return true;
  });
}

/** Opening rows for balances that have none yet (a seeded catalogue's users). */
export function openLedger(sql: Sql, at: number): void {
  for (const account of ['gold', 'money'] as const) {
    sql.run(
      `INSERT INTO ledger (user_id, account, delta, reason, ref, created_at)
       SELECT u.id, '${account}', u.${account}, 'opening', NULL, ?
       FROM users u
       WHERE u.${account} <> 0
         AND NOT EXISTS (SELECT 1 FROM ledger l WHERE l.user_id = u.id AND l.account = '${account}')`,
      at,
    );
  }
}

/** Users whose balances differ from the sum of their ledger rows (none, when the books hold). */
export function ledgerMismatches(
  sql: Sql,
): { userId: number; account: LedgerAccount; balance: number; sum: number }[] {
  return sql.all(
    `SELECT u.id AS userId, a.account AS account,
            CASE a.account WHEN 'gold' THEN u.gold WHEN 'money' THEN u.money ELSE 0 END AS balance,
            COALESCE((SELECT SUM(delta) FROM ledger l WHERE l.user_id = u.id AND l.account = a.account), 0) AS sum
     FROM users u CROSS JOIN (SELECT 'gold' AS account UNION ALL SELECT 'money' UNION ALL SELECT 'channel') a
     WHERE balance <> sum`,
  );
}
