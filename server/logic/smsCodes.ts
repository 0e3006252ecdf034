import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail, TooMany } from '../http/envelope.ts';
import { calendar } from './calendar.ts';
import { maskPhone } from './maskPhone.ts';

export type SmsPurpose = 'login' | 'alipay';

const validFor = 5 * 60_000;
const resendAfter = 60_000;
const maxTries = 5;
const day = 24 * 3_600_000;
/** Per phone, over any 24 hours: codes sent, and wrong codes before the phone is locked. */
export const smsDailyLimits = { codes: 10, wrongCodes: 10 };

function digest(phone: string, purpose: SmsPurpose, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${purpose}:${code}`).digest();
}

/**
 * Refuses with 10429 while `table` holds `limit` rows of the phone from the last 24 hours; the
 * refusal lasts until the oldest of them is a day old.
 */
function refuseOverDailyLimit(
  ctx: AppContext,
  table: 'sms_codes' | 'sms_failures',
  phone: string,
  limit: number,
  now: number,
): void {
  const oldest = ctx.sql.get<{ created_at: number }>(
    `SELECT created_at FROM ${table} WHERE phone = ? AND created_at > ?
     ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    phone,
    now - day,
    limit - 1,
  );
  if (oldest) throw new TooMany((oldest.created_at + day - now) / 1000);
}

/**
 * Sends a new 6-digit code (at most one per phone a minute and ten a day). Development mode
 * keeps it in the developer inbox (never in a log line); only its hash is stored.
 */
export function sendSmsCode(ctx: AppContext, phone: string, purpose: SmsPurpose): void {
  const now = ctx.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.sql.tx(() => {
    refuseOverDailyLimit(ctx, 'sms_failures', phone, smsDailyLimits.wrongCodes, now);
    refuseOverDailyLimit(ctx, 'sms_codes', phone, smsDailyLimits.codes, now);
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
  // The code itself never goes into a log line; development mode keeps it in the inbox.
  if (ctx.options.dev) {
    ctx.sms.add({ phone, code, time: calendar.dateTime(now) });
    ctx.log(`[sms] 验证码已发送至 ${maskPhone(phone)}（开发模式：见 /dev/sms）`);
  } else {
    ctx.log(`[sms] 验证码已发送至 ${maskPhone(phone)}`);
  }
}

/**
 * Accepts the newest unspent code of the phone once; a fifth wrong try, like expiry, voids it.
 * After ten wrong codes in a day the phone is locked (10429) until the oldest of them is a day old.
 */
export function checkSmsCode(
  ctx: AppContext,
  phone: string,
  purpose: SmsPurpose,
  code: string,
): void {
  const now = ctx.now();
  const outcome = ctx.sql.tx((): 'ok' | 'missing' | 'expired' | 'wrong' | 'exhausted' => {
    refuseOverDailyLimit(ctx, 'sms_failures', phone, smsDailyLimits.wrongCodes, now);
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
    ctx.sql.run('INSERT INTO sms_failures (phone, created_at) VALUES (?, ?)', phone, now);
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
