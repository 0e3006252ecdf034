/*
 * Payment sandbox: what stands in for Alipay and WeChat Pay.
 *
 * 1. `payAli` / `payWx` create a pending order and sign its text:
 *      app_id=inkleaf-sandbox&channel=ali|wx&out_trade_no=SB…&user_id=…&comic_id=…
 *      [&chapter_id=…]&total_fen=…&subject=…&timestamp=<ms>&sign=<sig>
 *    where sig = base64url(HMAC-SHA256(secret, everything before "&sign=")).
 *    The secret comes from the `paySecret` option or INKLEAF_PAY_SECRET, else
 *    one generated at first start and kept in the database. `payAli` answers
 *    the text as `data.token`; `payWx` answers the WeChat fields, with
 *    `prepayid` = "wx" + out_trade_no.
 * 2. GET  /sandbox/pay?token=<urlencoded order text>  (or ?prepayid=…) shows
 *    the order with the buttons "确认支付" and "取消支付".
 * 3. POST /sandbox/pay/confirm and /sandbox/pay/cancel with `token` (JSON body,
 *    form field or query) check the signature (a forged or altered text gets
 *    10808). Confirm plays the channel: it sends the order's notice, signed with
 *    the channel key, through the code that settles real notices
 *    (logic/channelNotices.ts), so the purchase completes exactly once (repeats
 *    answer success and change nothing). The price is taken again then: an
 *    order overtaken by a purchase with the balance is refunded (10806 or
 *    10807) and the app makes a new order. Cancel closes a pending order. Form
 *    posts are answered by a redirect to the page.
 * 4. GET  /sandbox/pay/status?token=…  answers {code: 1, data: {status}} with
 *    status "pending", "paid", "cancelled" or "refunded", for the app's web
 *    layer to poll.
 *
 * The /sandbox routes exist only in development mode.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail } from '../http/envelope.ts';
import { calendar } from '../logic/calendar.ts';
import { settleChannelNotice, signNotice } from '../logic/channelNotices.ts';

import type { PayChannel, PayOrder, PayStatus } from '../logic/payOrder.ts';

export type { PayChannel, PayOrder, PayStatus } from '../logic/payOrder.ts';

const signMark = '&sign=';

export function sign(ctx: AppContext, text: string): string {
  return createHmac('sha256', ctx.secret).update(text).digest('base64url');
}

export function createPayOrder(
  ctx: AppContext,
  order: {
    userId: number;
    comicId: number;
    chapterId: number | null;
    amount: number;
    channel: PayChannel;
    subject: string;
  },
): PayOrder {
  const now = ctx.now();
  const outTradeNo = `SB${calendar.compact(now)}${randomBytes(5).toString('hex')}`;
  const fields = new URLSearchParams({
    app_id: 'inkleaf-sandbox',
    channel: order.channel,
    out_trade_no: outTradeNo,
    user_id: String(order.userId),
    comic_id: String(order.comicId),
    ...(order.chapterId === null ? {} : { chapter_id: String(order.chapterId) }),
    total_fen: String(order.amount),
    subject: order.subject,
    timestamp: String(now),
  }).toString();
  const text = `${fields}${signMark}${sign(ctx, fields)}`;
  ctx.sql.run(
    `INSERT INTO pay_orders (out_trade_no, user_id, comic_id, chapter_id, amount, channel, order_text, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
    outTradeNo,
    order.userId,
    order.comicId,
    order.chapterId,
    order.amount,
    order.channel,
    text,
    now,
  );
  return findByTradeNo(ctx, outTradeNo)!;
}

function findByTradeNo(ctx: AppContext, outTradeNo: string): PayOrder | undefined {
  return ctx.sql.get<PayOrder>(
    `SELECT id, out_trade_no, user_id, comic_id, chapter_id, amount, channel, order_text, status
     FROM pay_orders WHERE out_trade_no = ?`,
    outTradeNo,
  );
}

/** The order a signed text stands for; a text whose signature does not match is refused. */
export function verifyOrderText(ctx: AppContext, text: string): PayOrder {
  const at = text.lastIndexOf(signMark);
  if (at <= 0 || text.length > 4000) throw new Fail(Code.signatureInvalid, '订单签名无效');
  const given = Buffer.from(text.slice(at + signMark.length));
  const expected = Buffer.from(sign(ctx, text.slice(0, at)));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new Fail(Code.signatureInvalid, '订单签名无效');
  }
  const outTradeNo = new URLSearchParams(text.slice(0, at)).get('out_trade_no') ?? '';
  const order = findByTradeNo(ctx, outTradeNo);
  if (!order || order.order_text !== text) throw new Fail(Code.notFound, '订单不存在');
  return order;
}

export function orderTextOfPrepayId(ctx: AppContext, prepayId: string): string | null {
  if (!prepayId.startsWith('wx')) return null;
  return findByTradeNo(ctx, prepayId.slice(2))?.order_text ?? null;
}

/**
 * The sandbox's "确认支付": the pretend channel signs a notice with the channel key and the
 * order is settled by the same code as a real channel's notice. An order overtaken by a
 * purchase with the balance is refunded; the answer says so.
 */
export function confirmPayOrder(ctx: AppContext, text: string): PayStatus {
  const order = verifyOrderText(ctx, text);
  if (order.status === 'cancelled') throw new Fail(Code.orderClosed, '订单已取消');
  if (ctx.channelKey === null) throw new Fail(Code.signatureInvalid, '支付渠道未配置');
  const notice = signNotice(ctx.channelKey, {
    out_trade_no: order.out_trade_no,
    total_fen: String(order.amount),
    trade_status: 'TRADE_SUCCESS',
    notify_time: String(ctx.now()),
  });
  const settled = settleChannelNotice(ctx, notice);
  if (settled.refundedFor === 'alreadyBought')
    throw new Fail(Code.nothingToBuy, '章节已购买，款项已退回');
  if (settled.refundedFor === 'priceChanged')
    throw new Fail(Code.orderClosed, '部分章节已购买，价格已变化，款项已退回，请重新下单');
  if (settled.status === 'refunded') throw new Fail(Code.orderClosed, '订单已关闭，款项已退回');
  return settled.status;
}

export function cancelPayOrder(ctx: AppContext, text: string): PayStatus {
  return ctx.sql.tx(() => {
    const order = verifyOrderText(ctx, text);
    if (order.status === 'paid' || order.status === 'refunded')
      throw new Fail(Code.orderClosed, '订单已支付，不能取消');
    ctx.sql.run(
      "UPDATE pay_orders SET status = 'cancelled', settled_at = ? WHERE id = ? AND status = 'pending'",
      ctx.now(),
      order.id,
    );
    return 'cancelled';
  });
}
