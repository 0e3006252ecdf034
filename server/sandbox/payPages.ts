// Pages of the payment sandbox; the protocol is described in payOrders.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { Fail, failure, ok } from '../http/envelope.ts';
import { escapeHtml, htmlPage } from './htmlPage.ts';
import {
  cancelPayOrder,
  confirmPayOrder,
  orderTextOfPrepayId,
  verifyOrderText,
  type PayOrder,
} from './payOrders.ts';

/**
 * Keyed by every order status, so a status added to PayOrder fails type checking here until it has
 * a label.
 */
const statusText: Record<PayOrder['status'], string> = {
  pending: '待支付',
  paid: '支付成功',
  cancelled: '已取消',
  refunded: '已退款',
};

/**
 * Reads one text field from a body or query of unknown shape. A missing body, an array or a value
 * that is not a string gives '', which lets callers chain sources with ||.
 */
function field(source: unknown, name: string): string {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return '';
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Turns whole fen into yuan without trailing zeros: 1250 becomes "12.50" and then "12.5", 1000
 * becomes "10.00" and then "10". The optional dot in the pattern goes together with the zeros
 * after it.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2).replace(/\.?0+$/, '');

export function mountPayPages(app: FastifyInstance, ctx: AppContext): void {
  // The order text from the body wins over the query; only without one is a prepayid looked up. An
  // unknown prepayid ends as '', which verifyOrderText refuses because it holds no signature mark.
  const tokenOf = (request: FastifyRequest) => {
    const token = field(request.body, 'token') || field(request.query, 'token');
    if (token) return token;
    return (
      orderTextOfPrepayId(
        ctx,
        field(request.query, 'prepayid') || field(request.body, 'prepayid'),
      ) ?? ''
    );
  };

  const page = (reply: FastifyReply, title: string, body: string) =>
    reply.type('text/html; charset=utf-8').send(htmlPage(title, body));

  app.get('/sandbox/pay', { config: { op: 'sandboxPayPage' } }, async (request, reply) => {
    const token = tokenOf(request);
    let order: PayOrder;
    try {
      order = verifyOrderText(ctx, token);
    } catch (error) {
      // Only a Fail carries a message meant for the user; other errors show the general text.
      const message = error instanceof Fail ? error.message : '订单无效';
      return page(
        reply.code(400),
        '支付沙盒',
        `<div class="card notice">${escapeHtml(message)}</div>`,
      );
    }
    // PayOrder is loaded without a subject, so it is read from the signed text, which
    // verifyOrderText has just matched with the stored one.
    const subject = new URLSearchParams(token).get('subject') ?? '';
    // The order text joins its fields with &, so it is escaped to survive as an attribute value.
    // Both forms post it back unchanged, as the signature check needs.
    const hidden = `<input type="hidden" name="token" value="${escapeHtml(token)}">`;
    const buttons =
      order.status === 'pending'
        ? `<form method="post" action="/sandbox/pay/confirm">${hidden}<button class="primary" type="submit">确认支付</button></form>
           <form method="post" action="/sandbox/pay/cancel">${hidden}<button class="plain" type="submit">取消支付</button></form>`
        : `<div class="card" id="result">${statusText[order.status]}</div>`;
    return page(
      reply,
      order.channel === 'ali' ? '支付宝沙盒收银台' : '微信支付沙盒',
      `<div class="card">
         <div class="amount">￥${yuan(order.amount)}</div>
         <div class="row"><span>商品</span><span>${escapeHtml(subject)}</span></div>
         <div class="row"><span>订单号</span><span>${escapeHtml(order.out_trade_no)}</span></div>
         <div class="row"><span>状态</span><span id="status">${statusText[order.status]}</span></div>
       </div>${buttons}`,
    );
  });

  // Wraps confirm or cancel in a handler that answers by caller: a form post gets a page or
  // redirect, other requests get the JSON envelope.
  const settle =
    (action: (text: string) => string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const token = tokenOf(request);
      const fromForm = String(request.headers['content-type'] ?? '').startsWith(
        'application/x-www-form-urlencoded',
      );
      try {
        const status = action(token);
        // Status 303 makes the browser fetch the page with GET, so reloading it does not post the
        // form again.
        if (fromForm) return reply.redirect(`/sandbox/pay?token=${encodeURIComponent(token)}`, 303);
        return ok({ status });
      } catch (error) {
        if (!(error instanceof Fail)) throw error;
        if (fromForm)
          return page(
            reply,
            '支付沙盒',
            `<div class="card notice">${escapeHtml(error.message)}</div>`,
          );
        return failure(error.code, error.message);
      }
    };

  app.post(
    '/sandbox/pay/confirm',
    { config: { op: 'sandboxPayConfirm' } },
    settle((text) => confirmPayOrder(ctx, text)),
  );
  app.post(
    '/sandbox/pay/cancel',
    { config: { op: 'sandboxPayCancel' } },
    settle((text) => cancelPayOrder(ctx, text)),
  );

  app.get('/sandbox/pay/status', { config: { op: 'sandboxPayStatus' } }, async (request) => {
    try {
      return ok({ status: verifyOrderText(ctx, tokenOf(request)).status });
    } catch (error) {
      if (error instanceof Fail) return failure(error.code, error.message);
      throw error;
    }
  });
}
