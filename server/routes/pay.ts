/*
 * Turns purchase requests into price offers, balance purchases, automatic-purchase settings and
 * channel orders, and returns them as a route table whose handlers share one ctx. Handlers
 * validate the input and shape the answer, while prices, ownership and settlement come from the
 * purchases and channelNotices logic. Both channels go through the same order builder and differ
 * only in what they hand back to the app. Creating an order buys nothing by itself; a later notice
 * to the notify route settles it.
 */
import { randomBytes } from 'node:crypto';

import type { AlipayOrder, PurchaseOffer, WxpayOrder } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import {
  automaticOn,
  buyWithBalance,
  channelPrice,
  findChapter,
  unboughtChapters,
  wholePrice,
  wholeSaleOffered,
} from '../logic/purchases.ts';
import { noticeFields, settleChannelNotice } from '../logic/channelNotices.ts';
import { createPayOrder, sign, type PayChannel } from '../sandbox/payOrders.ts';

export const wechatAppId = 'wxinkleafsandbox';
const wechatPartnerId = '1900000109';

/** Purchases of chapters with the balances, automatic purchase, and orders for the payment channels. */
export function payRoutes(ctx: AppContext): OperationRoute[] {
  // A missing, null or blank chapterId becomes null, which means the whole comic. The comic must
  // exist, but the chapter is not looked up here, so callers have to do that themselves.
  const purchaseBody = (call: Call) => {
    const body = input.record(call.body);
    const comicId = input.id(body.comicId, '漫画编号');
    const chapterId =
      body.chapterId === undefined || body.chapterId === null || body.chapterId === ''
        ? null
        : input.id(body.chapterId, '章节编号');
    if (!ctx.sql.get('SELECT 1 AS one FROM comics WHERE id = ?', comicId))
      throw new Fail(Code.notFound, '漫画不存在');
    return { comicId, chapterId };
  };

  function getPayData(call: Call) {
    const user = call.user();
    const comicId = input.id(call.params.comicId, '漫画编号');
    const chapter = findChapter(ctx, comicId, input.id(call.params.id, '章节编号'));
    // The whole-comic price is worked out from the chapters this user has not bought, so it
    // differs from user to user.
    const remaining = unboughtChapters(ctx, user.id, comicId);
    const whole = wholePrice(remaining);
    // state is 1 only if the sale is offered and something is left to buy; a user who owns every
    // chapter gets 0.
    const offer: PurchaseOffer = {
      chapterGold: chapter.gold,
      chapterMoney: chapter.money,
      state: wholeSaleOffered(ctx, comicId) && remaining.length > 0 ? 1 : 0,
      comicGold: whole.gold,
      comicMoney: whole.money,
      userGold: user.gold,
      userMoney: user.money,
      automatic: automaticOn(ctx, user.id, comicId) ? 1 : 0,
    };
    return ok(offer);
  }

  function inventedPay(call: Call) {
    const user = call.user();
    const { comicId, chapterId } = purchaseBody(call);
    const result = buyWithBalance(ctx, user.id, comicId, chapterId);
    // A repeated purchase is also answered as a success; charged only selects the message.
    return ok(result, result.charged ? '支付成功' : '已购买，无需重复支付');
  }

  function saveAutomatic(call: Call) {
    const user = call.user();
    const comicId = input.id(call.params.comicId, '漫画编号');
    const automatic = input.oneOf(String(call.params.automatic).toUpperCase(), '自动购买设置', [
      'TRUE',
      'FALSE',
    ]);
    if (!ctx.sql.get('SELECT 1 AS one FROM comics WHERE id = ?', comicId))
      throw new Fail(Code.notFound, '漫画不存在');
    // Both branches can be repeated: the insert skips a row that would break a uniqueness
    // constraint, and deleting an absent row changes nothing.
    if (automatic === 'TRUE') {
      ctx.sql.run(
        'INSERT OR IGNORE INTO auto_purchase (user_id, comic_id) VALUES (?, ?)',
        user.id,
        comicId,
      );
    } else {
      ctx.sql.run('DELETE FROM auto_purchase WHERE user_id = ? AND comic_id = ?', user.id, comicId);
    }
    return ok(
      { automatic: automatic === 'TRUE' ? 1 : 0 },
      automatic === 'TRUE' ? '已开启自动购买' : '已关闭自动购买',
    );
  }

  const channelOrder = (call: Call, channel: PayChannel) => {
    const user = call.user();
    const { comicId, chapterId } = purchaseBody(call);
    // The amount is computed here from the ids; nothing in the request body can set it.
    const amount = channelPrice(ctx, user.id, comicId, chapterId);
    // The non-null assertion holds because purchaseBody has already thrown for an unknown comic.
    const comicName = ctx.sql.get<{ name: string }>(
      'SELECT name FROM comics WHERE id = ?',
      comicId,
    )!.name;
    const chapterName = chapterId === null ? '全部章节' : findChapter(ctx, comicId, chapterId).name;
    return createPayOrder(ctx, {
      userId: user.id,
      comicId,
      chapterId,
      amount,
      channel,
      subject: `${comicName} ${chapterName}`,
    });
  };

  function payAli(call: Call) {
    const order = channelOrder(call, 'ali');
    return ok<AlipayOrder>({ token: order.order_text });
  }

  function payWx(call: Call) {
    const order = channelOrder(call, 'wx');
    // Key order matters, because the signed text is joined in insertion order; here that is
    // alphabetical. The timestamp is in seconds, so a clock of 1741140000000 gives "1741140000".
    const fields = {
      appid: wechatAppId,
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: wechatPartnerId,
      prepayid: `wx${order.out_trade_no}`,
      timestamp: String(Math.floor(ctx.now() / 1000)),
    };
    const text = Object.entries(fields)
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
    // sign is added after the text is built, so it is not part of what it signs.
    return ok<WxpayOrder>({ ...fields, sign: sign(ctx, text) });
  }

  /** The payment channel's server-to-server notice that an order was paid. */
  function payNotify(call: Call) {
    // No user is asked for: the caller is the payment channel, and the notice's signature stands
    // in for a sign-in.
    return ok(settleChannelNotice(ctx, noticeFields(call.body)));
  }

  return [
    operation('GET', '/api/v1/comic/pay/:comicId/:id', getPayData),
    operation('POST', '/api/v1/comic/chapter/rebate', inventedPay),
    operation('POST', '/api/v1/comic/renew/:comicId/:automatic', saveAutomatic),
    operation('POST', '/api/v1/pay/ali/app', payAli),
    operation('POST', '/api/v1/pay/wx/app', payWx),
    operation('POST', '/api/v1/pay/notify', payNotify),
  ];
}
