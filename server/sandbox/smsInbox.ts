/*
 * Shows the messages held by ctx.sms as JSON and as an HTML table. Both routes run the caller's
 * guard in onRequest, ahead of the handler, and read the list afresh for each request. Answers
 * carry no-store so that caches do not keep the codes.
 */
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { escapeHtml, htmlPage } from './htmlPage.ts';

/** The developer inbox of sent SMS codes: /dev/sms and /dev/sms.json, newest first, behind `guard`. */
export function mountSmsInbox(
  app: FastifyInstance,
  ctx: AppContext,
  guard: onRequestAsyncHookHandler,
): void {
  app.get('/dev/sms.json', { onRequest: guard }, async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(ctx.sms.list()),
  );
  app.get('/dev/sms', { onRequest: guard }, async (_request, reply) => {
    const rows = ctx.sms
      .list()
      .map(
        (message) =>
          `<tr><td>${escapeHtml(message.phone)}</td><td class="code">${escapeHtml(message.code)}</td><td>${escapeHtml(message.time)}</td></tr>`,
      )
      .join('');
    // No messages join to an empty string, which is falsy and selects the placeholder card.
    const body = rows
      ? `<table><tr><th>手机号</th><th>验证码</th><th>时间</th></tr>${rows}</table>`
      : '<div class="card">还没有发送过验证码</div>';
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(htmlPage('短信收件箱（开发模式）', `${body}<p><a href="/dev/sms">刷新</a></p>`));
  });
}
