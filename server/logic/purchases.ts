import type { AppContext } from '../AppContext.ts';
import { Code, Fail } from '../http/envelope.ts';
import { calendar } from './calendar.ts';
import { changeBalance } from './ledger.ts';

export interface PricedChapter {
  id: number;
  comic_id: number;
  ord: number;
  name: string;
  free: number;
  gold: number;
  money: number;
}

/** How an order was paid; the order list shows coins for 1 and fen for the others. */
export const rebateType = { coins: 1, redPackets: 2, alipay: 3, wxpay: 4 } as const;

export interface PurchaseResult {
  /** False when there was nothing left to buy (bought before). */
  charged: boolean;
  rebateType: number;
  amount: number;
}

const chapterColumns = 'id, comic_id, ord, name, free, gold, money';

export function findChapter(ctx: AppContext, comicId: number, chapterId: number): PricedChapter {
  const chapter = ctx.sql.get<PricedChapter>(
    `SELECT ${chapterColumns} FROM chapters WHERE id = ? AND comic_id = ?`,
    chapterId,
    comicId,
  );
  if (!chapter) throw new Fail(Code.notFound, '章节不存在');
  return chapter;
}

export function isBought(ctx: AppContext, userId: number, chapterId: number): boolean {
  return (
    ctx.sql.get(
      'SELECT 1 AS one FROM purchases WHERE user_id = ? AND chapter_id = ?',
      userId,
      chapterId,
    ) !== undefined
  );
}

/** The paid chapters of a comic that the user has not bought, in reading order. */
export function unboughtChapters(
  ctx: AppContext,
  userId: number,
  comicId: number,
): PricedChapter[] {
  return ctx.sql.all<PricedChapter>(
    `SELECT ${chapterColumns} FROM chapters c
     WHERE c.comic_id = ? AND c.free = 0
       AND NOT EXISTS (SELECT 1 FROM purchases p WHERE p.user_id = ? AND p.chapter_id = c.id)
     ORDER BY c.ord`,
    comicId,
    userId,
  );
}

/** Price of buying `chapters` together: a fifth off the sum. */
export function wholePrice(chapters: PricedChapter[]): { gold: number; money: number } {
  const gold = chapters.reduce((sum, chapter) => sum + chapter.gold, 0);
  const money = chapters.reduce((sum, chapter) => sum + chapter.money, 0);
  return { gold: Math.round(gold * 0.8), money: Math.round(money * 0.8) };
}

export function wholeSaleOffered(ctx: AppContext, comicId: number): boolean {
  return (
    ctx.sql.get<{ whole_sale: number }>('SELECT whole_sale FROM comics WHERE id = ?', comicId)
      ?.whole_sale === 1
  );
}

/** What a purchase covers: one chapter, or the remaining paid chapters of the comic. */
function chaptersToBuy(
  ctx: AppContext,
  userId: number,
  comicId: number,
  chapterId: number | null,
): PricedChapter[] {
  if (chapterId !== null) {
    const chapter = findChapter(ctx, comicId, chapterId);
    if (chapter.free === 1) throw new Fail(Code.nothingToBuy, '本话免费，无需购买');
    return isBought(ctx, userId, chapter.id) ? [] : [chapter];
  }
  if (!wholeSaleOffered(ctx, comicId)) throw new Fail(Code.badRequest, '本漫画不支持购买全话');
  return unboughtChapters(ctx, userId, comicId);
}

function priceOf(chapters: PricedChapter[], single: boolean): { gold: number; money: number } {
  return single ? { gold: chapters[0].gold, money: chapters[0].money } : wholePrice(chapters);
}

function recordOrder(
  ctx: AppContext,
  userId: number,
  comicId: number,
  chapterId: number | null,
  chapters: PricedChapter[],
  type: number,
  amount: number,
  channel: string,
): void {
  const now = ctx.now();
  const next =
    ctx.sql.get<{ next: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM orders')?.next ?? 1;
  const orderId = ctx.sql.run(
    `INSERT INTO orders (trade_no, user_id, comic_id, chapter_id, rebate_type, amount, channel, pay_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    `IL${calendar.compact(now)}${String(next).padStart(8, '0')}`,
    userId,
    comicId,
    chapterId,
    type,
    amount,
    channel,
    now,
  ).lastId;
  for (const chapter of chapters) {
    ctx.sql.run(
      'INSERT INTO purchases (user_id, chapter_id, comic_id, order_id) VALUES (?, ?, ?, ?)',
      userId,
      chapter.id,
      comicId,
      orderId,
    );
  }
}

/**
 * Buys one chapter (or, without `chapterId`, every remaining paid chapter) with
 * the user's balances: coins when they cover the price, else red packets,
 * else 10804. A chapter is never charged twice: what is bought already is
 * left out, and buying nothing charges nothing.
 */
export function buyWithBalance(
  ctx: AppContext,
  userId: number,
  comicId: number,
  chapterId: number | null,
): PurchaseResult {
  return ctx.sql.tx(() => {
    const chapters = chaptersToBuy(ctx, userId, comicId, chapterId);
    if (chapters.length === 0) return { charged: false, rebateType: rebateType.coins, amount: 0 };
    const price = priceOf(chapters, chapterId !== null);
    const balance = ctx.sql.get<{ gold: number; money: number }>(
      'SELECT gold, money FROM users WHERE id = ?',
      userId,
    );
    if (!balance) throw new Fail(Code.loginExpired, '登录已失效，请重新登录');
    let type: number;
    let amount: number;
    if (balance.gold >= price.gold) {
      type = rebateType.coins;
      amount = price.gold;
      if (!changeBalance(ctx, { userId, account: 'gold', delta: -amount, reason: 'purchase' }))
        throw new Fail(Code.balanceTooLow, '余额不足');
    } else if (balance.money >= price.money) {
      type = rebateType.redPackets;
      amount = price.money;
      if (!changeBalance(ctx, { userId, account: 'money', delta: -amount, reason: 'purchase' }))
        throw new Fail(Code.balanceTooLow, '余额不足');
    } else {
      throw new Fail(Code.balanceTooLow, '余额不足');
    }
    recordOrder(
      ctx,
      userId,
      comicId,
      chapterId,
      chapters,
      type,
      amount,
      type === rebateType.coins ? 'coin' : 'money',
    );
    return { charged: true, rebateType: type, amount };
  });
}

/** What confirming a channel payment did: handed the chapters over, or nothing because of a change since the order. */
export type GrantOutcome = 'granted' | 'alreadyBought' | 'priceChanged';

/**
 * Hands over chapters paid through a payment channel (the caller holds the transaction).
 * The price is taken again now: when what remains to buy costs other than the order's
 * amount (some chapters were bought with the balance meanwhile), nothing is handed over
 * and the order has to be made again, so no chapter is ever paid for twice.
 */
export function grantPaidChapters(
  ctx: AppContext,
  userId: number,
  comicId: number,
  chapterId: number | null,
  amount: number,
  channel: 'ali' | 'wx',
): GrantOutcome {
  const chapters =
    chapterId !== null
      ? isBought(ctx, userId, chapterId)
        ? []
        : [findChapter(ctx, comicId, chapterId)]
      : unboughtChapters(ctx, userId, comicId);
  if (chapters.length === 0) return 'alreadyBought';
  if (priceOf(chapters, chapterId !== null).money !== amount) return 'priceChanged';
  recordOrder(
    ctx,
    userId,
    comicId,
    chapterId,
    chapters,
    channel === 'ali' ? rebateType.alipay : rebateType.wxpay,
    amount,
    channel,
  );
  return 'granted';
}

/** The amount to pay through a channel: the chapter's price, or the whole price of what remains. */
export function channelPrice(
  ctx: AppContext,
  userId: number,
  comicId: number,
  chapterId: number | null,
): number {
  const chapters = chaptersToBuy(ctx, userId, comicId, chapterId);
  if (chapters.length === 0)
    throw new Fail(Code.nothingToBuy, chapterId === null ? '已购买全部章节' : '本话已购买');
  return priceOf(chapters, chapterId !== null).money;
}

export function automaticOn(ctx: AppContext, userId: number, comicId: number): boolean {
  return (
    ctx.sql.get(
      'SELECT 1 AS one FROM auto_purchase WHERE user_id = ? AND comic_id = ?',
      userId,
      comicId,
    ) !== undefined
  );
}
