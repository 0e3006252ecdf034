import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail } from './envelope.ts';
import { hashToken } from './hashToken.ts';

export interface SessionUser {
  id: number;
  phone: string;
  nickname: string;
  nickname_set: number;
  gold: number;
  money: number;
  avatar_version: number;
  alipay_account: string;
  alipay_real_name: string;
}

/** One request as the operations see it: its inputs and the signed-in user, if any. */
export class Call {
  readonly request: FastifyRequest;
  readonly ctx: AppContext;
  private session: SessionUser | null | 'expired' | undefined;

  constructor(request: FastifyRequest, ctx: AppContext) {
    this.request = request;
    this.ctx = ctx;
  }

  get params(): Record<string, string> {
    return this.request.params as Record<string, string>;
  }

  get query(): Record<string, unknown> {
    return this.request.query as Record<string, unknown>;
  }

  get body(): unknown {
    return this.request.body;
  }

  /** The token exactly as the `Authorization` header carries it ('' when absent). */
  token(): string {
    const header = this.request.headers.authorization;
    return typeof header === 'string' ? header.trim() : '';
  }

  private lookUp(): SessionUser | null | 'expired' {
    if (this.session !== undefined) return this.session;
    const token = this.token();
    if (token === '' || token.length > 200) {
      this.session = null;
      return null;
    }
    const row = this.ctx.sql.get<SessionUser & { expires_at: number }>(
      `SELECT u.id, u.phone, u.nickname, u.nickname_set, u.gold, u.money, u.avatar_version,
              u.alipay_account, u.alipay_real_name, t.expires_at
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
      hashToken(token),
    );
    if (!row) this.session = null;
    else if (row.expires_at <= this.ctx.now()) this.session = 'expired';
    else {
      const { expires_at: _expires, ...user } = row;
      this.session = user;
    }
    return this.session;
  }

  /** The signed-in user; refuses with 10003 (or `missingCode`) when there is none, 10004 when the login ran out. */
  user(missingCode: number = Code.loginExpired): SessionUser {
    const session = this.lookUp();
    if (session === 'expired') throw new Fail(Code.loginInvalid, '登录已过期，请重新登录');
    if (session === null) {
      throw new Fail(missingCode, this.token() === '' ? '请先登录' : '登录已失效，请重新登录');
    }
    return session;
  }

  /** The signed-in user for content that looks different per user; null when signed out or the token is not valid. */
  viewer(): SessionUser | null {
    const session = this.lookUp();
    return session === 'expired' ? null : session;
  }
}
