/*
 * Payment channel notices: how an order made by `payAli` / `payWx` becomes paid.
 *
 * The channel calls POST /api/v1/pay/notify (server to server) with the fields
 *   out_trade_no, total_fen, trade_status ("TRADE_SUCCESS"), notify_time, sign
 * as a form or a JSON record, where
 *   sign = base64url(HMAC-SHA256(channel key, the other fields sorted by name, "name=value" joined by "&")).
 * The channel key comes from the `channelKey` option or INKLEAF_CHANNEL_KEY; in development
 * without one, a key kept in the database, with which the payment sandbox signs its own
 * notices. Without a key in production every notice is refused.
 *
 * A notice is settled once, inside one transaction, and repeats change nothing. The money it
 * brings is written to the ledger ("channel" in), then either spent on the chapters
 * ("channel" out, order "paid") or, when the chapters were bought with the balance meanwhile or
 * the order had been closed, given back ("channel" out as a refund, order "refunded").
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail } from '../http/envelope.ts';
import type { PayOrder, PayStatus } from './payOrder.ts';
import { writeLedger } from './ledger.ts';
import { grantPaidChapters, type GrantOutcome } from './purchases.ts';

export type NoticeFields = Record<string, string>;

/** The text a notice's signature covers: every field but `sign`, sorted by name. */
function signedText(fields: NoticeFields): string {
  return Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
}

export function signNotice(key: string, fields: NoticeFields): NoticeFields {
  const { sign: _old, ...rest } = fields;
  return {
    ...rest,
    sign: createHmac('sha256', key).update(signedText(rest)).digest('base64url'),
  };
}

/** The fields of a notice as the channel posts them (form or JSON); texts and numbers only. */
export function noticeFields(body: unknown): NoticeFields {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Fail(Code.badRequest, '通知内容不正确');
  const fields: NoticeFields = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number') fields[name] = String(value);
  }
  return fields;
}

function verified(ctx: AppContext, fields: NoticeFields): void {
  const key = ctx.channelKey;
  if (key === null) throw new Fail(Code.signatureInvalid, '支付渠道未配置');
  const given = Buffer.from(fields.sign ?? '');
  const expected = Buffer.from(signNotice(key, fields).sign);
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new Fail(Code.signatureInvalid, '通知签名无效');
}

export interface Settlement {
  status: PayStatus;
  /** Why the money went back, when it did. */
  refundedFor?: Exclude<GrantOutcome, 'granted'> | 'closed';
}

/** Settles the order a signed channel notice reports paid; see the top of this file. */
export function settleChannelNotice(ctx: AppContext, fields: NoticeFields): Settlement {
  verified(ctx, fields);
  if (fields.trade_status !== 'TRADE_SUCCESS') throw new Fail(Code.badRequest, '交易未成功');
  return ctx.sql.tx((): Settlement => {
    const order = ctx.sql.get<PayOrder>(
      `SELECT id, out_trade_no, user_id, comic_id, chapter_id, amount, channel, order_text, status
       FROM pay_orders WHERE out_trade_no = ?`,
      fields.out_trade_no ?? '',
    );
    if (!order) throw new Fail(Code.notFound, '订单不存在');
    if (String(order.amount) !== fields.total_fen) throw new Fail(Code.badRequest, '金额不符');
    if (order.status === 'paid' || order.status === 'refunded') return { status: order.status };
    const now = ctx.now();
    const ref = order.out_trade_no;
    writeLedger(
      ctx.sql,
      { userId: order.user_id, account: 'channel', delta: order.amount, reason: 'channel', ref },
      now,
    );
    const outcome: GrantOutcome | 'closed' =
      order.status === 'cancelled'
        ? 'closed'
        : grantPaidChapters(
            ctx,
            order.user_id,
            order.comic_id,
            order.chapter_id,
            order.amount,
            order.channel,
          );
    const paid = outcome === 'granted';
    writeLedger(
      ctx.sql,
      {
        userId: order.user_id,
        account: 'channel',
        delta: -order.amount,
        reason: paid ? 'purchase' : 'refund',
        ref,
      },
      now,
    );
    ctx.sql.run(
      'UPDATE pay_orders SET status = ?, settled_at = ?, refunded_at = ? WHERE id = ?',
      paid ? 'paid' : 'refunded',
      now,
      paid ? null : now,
      order.id,
    );
    return paid ? { status: 'paid' } : { status: 'refunded', refundedFor: outcome };
  });
}
