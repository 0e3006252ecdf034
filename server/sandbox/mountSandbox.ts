import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { escapeHtml, htmlPage } from './htmlPage.ts';
import { mountPayPages } from './payPages.ts';
import { mountTaskWall } from './taskWall.ts';

/** What stands in for the outside world in development: the payment channels and the task wall. */
export function mountSandbox(app: FastifyInstance, ctx: AppContext): void {
  mountPayPages(app, ctx);
  mountTaskWall(app, ctx);
}

/**
 * The pages that the catalogue's banners and the version check point at. They hold no money and
 * no ticket, so they are there in production too, at the addresses stored with the catalogue.
 */
export function mountInfoPages(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/sandbox/promo/:id',
    { config: { op: 'promoPage' } },
    async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        htmlPage(
          '墨叶漫画活动',
          `<div class="card"><p>活动 ${escapeHtml(request.params.id.slice(0, 8))}：新用户注册即送100金币和15元红包！</p>
           <p>每日签到、阅读漫画、在线时长都能赚金币，金币可以解锁付费章节。</p></div>`,
        ),
      ),
  );
  app.get<{ Params: { platform: string; file: string } }>(
    '/sandbox/download/:platform/:file',
    { config: { op: 'downloadPage' } },
    async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        htmlPage(
          '下载新版本',
          `<div class="card"><p>安装包 ${escapeHtml(request.params.file.slice(0, 60))}</p>
             <p>这是测试环境，没有真实的安装包可供下载。</p></div>`,
        ),
      ),
  );
}
