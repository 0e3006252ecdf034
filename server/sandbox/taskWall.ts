/*
 * Task wall sandbox. `openAuth` answers the address
 *   /sandbox/taskwall?ticket=<userId>.<expiresMs>.<base64url HMAC-SHA256(secret, "taskwall:<userId>.<expiresMs>")>
 * The page lists a few offers; POST /sandbox/taskwall/complete with `ticket`
 * and `offer` (form or JSON) pays the offer's coins once per day and writes a
 * change record. A ticket is good for two hours.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail, failure, ok } from '../http/envelope.ts';
import { calendar } from '../logic/calendar.ts';
import { changeBalance } from '../logic/ledger.ts';
import { escapeHtml, htmlPage } from './htmlPage.ts';

/**
 * The offer number is what the form posts and what taskwall_rewards stores, so renumbering an
 * offer would detach it from rewards already recorded that day.
 */
export const taskWallOffers = [
  { offer: 1, name: '试玩小游戏3分钟', coins: 50 },
  { offer: 2, name: '观看一段视频', coins: 20 },
  { offer: 3, name: '完成一份问卷', coins: 30 },
];

/**
 * In milliseconds, 7,200,000, to match ctx.now().
 */
const ticketLife = 2 * 3_600_000;

/**
 * The "taskwall:" prefix keeps these signatures apart from other texts signed with the same
 * secret, such as payment orders.
 */
const mac = (ctx: AppContext, text: string) =>
  createHmac('sha256', ctx.secret).update(`taskwall:${text}`).digest('base64url');

/**
 * The expiry is part of the signed text: for user 7 at time 1,000,000 that text is "7.8200000",
 * followed by a dot and the signature.
 */
export function taskWallTicket(ctx: AppContext, userId: number): string {
  const text = `${userId}.${ctx.now() + ticketLife}`;
  return `${text}.${mac(ctx, text)}`;
}

/**
 * Gives the user id of a valid ticket and throws Fail otherwise. The signature is checked before
 * the expiry, so the "expired" answer is given only for tickets this server signed.
 */
function ticketUser(ctx: AppContext, ticket: string): number {
  const match = /^(\d{1,10})\.(\d{1,15})\.([\w-]{20,100})$/.exec(ticket);
  if (!match) throw new Fail(Code.signatureInvalid, '任务墙链接无效');
  const given = Buffer.from(match[3]);
  const expected = Buffer.from(mac(ctx, `${match[1]}.${match[2]}`));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new Fail(Code.signatureInvalid, '任务墙链接无效');
  // A ticket still works in the very millisecond of its expiry.
  if (Number(match[2]) < ctx.now())
    throw new Fail(Code.loginInvalid, '任务墙链接已过期，请重新打开');
  return Number(match[1]);
}

/**
 * Accepts numbers as well as strings, so a JSON body with offer 2 and a form field "2" read the
 * same. Anything else gives ''.
 */
function read(source: unknown, name: string): string {
  if (typeof source !== 'object' || source === null) return '';
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Both routes take the user from the signed ticket alone. The page reads taskwall_rewards to
 * choose between a button and "done"; the post writes the row that the page then finds.
 */
export function mountTaskWall(app: FastifyInstance, ctx: AppContext): void {
  const ticketOf = (request: FastifyRequest) =>
    read(request.body, 'ticket') || read(request.query, 'ticket');

  app.get('/sandbox/taskwall', { config: { op: 'taskWallPage' } }, async (request, reply) => {
    const ticket = ticketOf(request);
    let userId: number;
    try {
      userId = ticketUser(ctx, ticket);
    } catch (error) {
      const message = error instanceof Fail ? error.message : '任务墙链接无效';
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(htmlPage('任务中心', `<div class="card notice">${escapeHtml(message)}</div>`));
    }
    // Must be the same day key that the complete route stores, or finished offers would show as
    // open.
    const today = calendar.dayKey(ctx.now());
    const rows = taskWallOffers
      .map((offer) => {
        const done = ctx.sql.get(
          'SELECT 1 AS one FROM taskwall_rewards WHERE user_id = ? AND offer = ? AND day = ?',
          userId,
          offer.offer,
          today,
        );
        const action = done
          ? '<button class="plain" disabled>今日已完成</button>'
          : `<form method="post" action="/sandbox/taskwall/complete">
               <input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
               <input type="hidden" name="offer" value="${offer.offer}">
               <button class="primary" type="submit">去完成</button></form>`;
        return `<div class="card"><div class="row"><span>${escapeHtml(offer.name)}</span><span>+${offer.coins}金币</span></div>${action}</div>`;
      })
      .join('');
    return reply.type('text/html; charset=utf-8').send(htmlPage('任务中心', rows));
  });

  app.post(
    '/sandbox/taskwall/complete',
    { config: { op: 'taskWallComplete' } },
    async (request, reply) => {
      const fromForm = String(request.headers['content-type'] ?? '').startsWith(
        'application/x-www-form-urlencoded',
      );
      const ticket = ticketOf(request);
      try {
        const userId = ticketUser(ctx, ticket);
        // Compared as text, so "2" finds offer 2 while "02" or a missing value finds none.
        const offer = taskWallOffers.find(
          (candidate) => String(candidate.offer) === read(request.body, 'offer'),
        );
        if (!offer) throw new Fail(Code.badRequest, '任务不存在');
        // Read once, so the reward's day and the change record's time come from the same instant
        // even around midnight.
        const now = ctx.now();
        // The reward row, the balance change and the change record belong together, hence one
        // transaction. The insert comes first because it decides whether the coins are due.
        ctx.sql.tx(() => {
          const added = ctx.sql.run(
            'INSERT OR IGNORE INTO taskwall_rewards (user_id, offer, day) VALUES (?, ?, ?)',
            userId,
            offer.offer,
            calendar.dayKey(now),
          ).changes;
          // OR IGNORE reports no changes when the row for this user, offer and day already exists.
          // Throwing here stops a repeated post before the balance is touched.
          if (!added) throw new Fail(Code.taskClaimed, '今日已完成该任务');
          changeBalance(ctx, {
            userId,
            account: 'gold',
            delta: offer.coins,
            reason: 'taskwall',
            ref: String(offer.offer),
          });
          ctx.sql.run(
            'INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, 0, 1, ?, ?, ?)',
            userId,
            offer.coins,
            `任务墙：${offer.name}`,
            now,
          );
        });
        // The browser returns to the list by GET, where the offer now shows as done; other callers
        // get the coins earned in the envelope.
        if (fromForm)
          return reply.redirect(`/sandbox/taskwall?ticket=${encodeURIComponent(ticket)}`, 303);
        return ok({ coinNum: offer.coins }, '任务完成');
      } catch (error) {
        // Refusals become an answer for the user, while unexpected errors go on to the server's
        // error handling.
        if (!(error instanceof Fail)) throw error;
        if (fromForm) {
          return reply
            .type('text/html; charset=utf-8')
            .send(
              htmlPage('任务中心', `<div class="card notice">${escapeHtml(error.message)}</div>`),
            );
        }
        return failure(error.code, error.message);
      }
    },
  );
}
