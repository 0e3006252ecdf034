import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail } from '../http/envelope.ts';
import { calendar } from './calendar.ts';

export type SmsPurpose = 'login' | 'alipay';

const validFor = 5 * 60_000;
const resendAfter = 60_000;
const maxTries = 5;

function digest(phone: string, purpose: SmsPurpose, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${purpose}:${code}`).digest();
}

function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Sends a new 6-digit code (at most one per phone a minute). Development mode
 * prints it and puts it in the developer inbox; only its hash is stored.
 */
export function sendSmsCode(ctx: AppContext, phone: string, purpose: SmsPurpose): void {
  const now = ctx.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.sql.tx(() => {
    const last = ctx.sql.get<{ created_at: number }>(
      'SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY created_at DESC LIMIT 1',
      phone,
    );
    if (last && now - last.created_at < resendAfter) {
      const wait = Math.ceil((resendAfter - (now - last.created_at)) / 1000);
      throw new Fail(Code.smsTooSoon, `验证码发送过于频繁，请${wait}秒后再试`);
    }
    ctx.sql.run(
      'UPDATE sms_codes SET spent = 1 WHERE phone = ? AND purpose = ? AND spent = 0',
      phone,
      purpose,
    );
    ctx.sql.run(
      'INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      phone,
      purpose,
      digest(phone, purpose, code).toString('hex'),
      now,
      now + validFor,
    );
  });
  if (ctx.options.dev) {
    ctx.log(`[sms] ${phone} 验证码 ${code}（5分钟内有效）`);
    ctx.sms.add({ phone, code, time: calendar.dateTime(now) });
  } else {
    ctx.log(`[sms] 验证码已发送至 ${masked(phone)}`);
  }
}

/** Accepts the newest unspent code of the phone once; a fifth wrong try, like expiry, voids it. */
export function checkSmsCode(
  ctx: AppContext,
  phone: string,
  purpose: SmsPurpose,
  code: string,
): void {
  const now = ctx.now();
  const outcome = ctx.sql.tx((): 'ok' | 'missing' | 'expired' | 'wrong' | 'exhausted' => {
    const row = ctx.sql.get<{ id: number; code_hash: string; expires_at: number; tries: number }>(
      `SELECT id, code_hash, expires_at, tries FROM sms_codes WHERE phone = ? AND purpose = ? AND spent = 0
       ORDER BY created_at DESC LIMIT 1`,
      phone,
      purpose,
    );
    if (!row) return 'missing';
    if (now > row.expires_at) {
      ctx.sql.run('UPDATE sms_codes SET spent = 1 WHERE id = ?', row.id);
      return 'expired';
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    if (timingSafeEqual(expected, digest(phone, purpose, code))) {
      ctx.sql.run('UPDATE sms_codes SET spent = 1 WHERE id = ?', row.id);
      return 'ok';
    }
    const tries = row.tries + 1;
    ctx.sql.run(
      'UPDATE sms_codes SET tries = ?, spent = ? WHERE id = ?',
      tries,
      tries >= maxTries ? 1 : 0,
      row.id,
    );
    return tries >= maxTries ? 'exhausted' : 'wrong';
  });
  switch (outcome) {
    case 'ok':
      return;
    case 'missing':
      throw new Fail(Code.smsCodeInvalid, '请先获取验证码');
    case 'expired':
      throw new Fail(Code.smsCodeInvalid, '验证码已过期，请重新获取');
    case 'exhausted':
      throw new Fail(Code.smsCodeInvalid, '验证码错误次数过多，请重新获取');
    case 'wrong':
      throw new Fail(Code.smsCodeWrong, '验证码错误');
  }
}
