/*
 * Serves sign-in by SMS code, sign-out, the user's record and changes to nickname and avatar, as
 * handlers that share one `ctx`. A code sent by `getCode` has to pass `getLoginData`, which finds
 * or creates the account and issues the token that the other handlers rely on through
 * `call.user()`. Handlers answer with `ok` and refuse by throwing, so a check that fails stops
 * everything after it.
 */
import sharp from 'sharp';

import type { LoginAnswer, UserInfo } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { multipartFile } from '../logic/multipartFile.ts';
import { changeBalance } from '../logic/ledger.ts';
import { endToken, issueToken } from '../logic/sessions.ts';
import { checkSmsCode, sendSmsCode } from '../logic/smsCodes.ts';
import { pictureUrls } from '../pictures/pictureUrls.ts';

/** Coins and red packets (fen) a new account starts with. */
export const welcomeGifts = { gold: 100, money: 1500 };

/**
 * In bytes, for the file alone. The upload route accepts 64 KiB more, since the form's delimiters
 * and part headers travel in the same body.
 */
export const avatarLimit = 2 * 1024 * 1024;

interface UserRow {
  id: number;
  nickname: string;
  /**
   * Raised by one with each upload and built into the avatar's address.
   */
  avatar_version: number;
}

/** Sign-in by SMS code, sign-out and the user's own record. */
export function accountRoutes(ctx: AppContext): OperationRoute[] {
  const avatarOf = (user: UserRow) =>
    pictureUrls(ctx.publicUrl()).avatar(user.id, user.avatar_version);

  // One transaction: a failure at any step leaves neither an account without its gifts nor gifts
  // without their log entries.
  const createUser = (phone: string): UserRow =>
    ctx.sql.tx(() => {
      const now = ctx.now();
      // Both balances start at 0 because `changeBalance` adds the gifts below; inserting them here
      // as well would grant them twice. The nickname ends in the last four digits: 13712345678
      // becomes 读者5678.
      const id = ctx.sql.run(
        'INSERT INTO users (phone, nickname, gold, money, created_at) VALUES (?, ?, 0, 0, ?)',
        phone,
        `读者${phone.slice(-4)}`,
        now,
      ).lastId;
      changeBalance(ctx, {
        userId: id,
        account: 'gold',
        delta: welcomeGifts.gold,
        reason: 'welcome',
      });
      changeBalance(ctx, {
        userId: id,
        account: 'money',
        delta: welcomeGifts.money,
        reason: 'welcome',
      });
      const log =
        'INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, ?, 1, ?, ?, ?)';
      ctx.sql.run(log, id, 0, welcomeGifts.gold, '新用户注册奖励', now);
      ctx.sql.run(log, id, 1, welcomeGifts.money, '新人红包', now);
      return ctx.sql.get<UserRow>(
        'SELECT id, nickname, avatar_version FROM users WHERE id = ?',
        id,
      )!;
    });

  function getCode(call: Call) {
    const phone = input.phone(call.params.phone);
    sendSmsCode(ctx, phone, 'login');
    return ok(null, '验证码已发送');
  }

  function getLoginData(call: Call) {
    const body = input.record(call.body);
    const phone = input.phone(body.phone);
    const code = input.text(body.code, '验证码', 1, 12);
    input.text(body.channel, '渠道', 0, 64);
    input.text(body.deviceId, '设备编号', 0, 128);
    // Must come before the lookup. It throws on a bad code, so no account is created for a phone
    // whose code was not proven.
    checkSmsCode(ctx, phone, 'login', code);
    const user =
      ctx.sql.get<UserRow>(
        'SELECT id, nickname, avatar_version FROM users WHERE phone = ?',
        phone,
      ) ?? createUser(phone);
    const answer: LoginAnswer = {
      avatar: avatarOf(user),
      nickname: user.nickname,
      userId: user.id,
      token: issueToken(ctx, user.id),
    };
    return ok(answer, '登录成功');
  }

  function getLoginOutData(call: Call) {
    // Called only for its refusal when there is no valid session.
    call.user();
    if (call.body !== undefined) {
      const body = input.record(call.body);
      if (body.loginUserId !== undefined && body.loginUserId !== '')
        input.id(body.loginUserId, '用户编号');
    }
    endToken(ctx, call.token());
    return ok(null, '退出成功');
  }

  function userInfo(call: Call) {
    const user = call.user();
    const answer: UserInfo = {
      gold: user.gold,
      money: user.money,
      avatar: avatarOf(user),
      nickname: user.nickname,
      userId: user.id,
      token: call.token(),
    };
    return ok(answer);
  }

  function updateNickName(call: Call) {
    const user = call.user();
    const nickname = input.text(call.query.nickanme, '昵称', 1, 12);
    if (/[\u0000-\u001f\u007f]/.test(nickname))
      throw new Fail(Code.badRequest, '昵称含有不支持的字符');
    ctx.sql.run('UPDATE users SET nickname = ?, nickname_set = 1 WHERE id = ?', nickname, user.id);
    return ok(null, '修改成功');
  }

  async function updateAvatar(call: Call) {
    const user = call.user();
    if (!Buffer.isBuffer(call.body)) throw new Fail(Code.badRequest, '请以表单上传头像图片');
    const file = multipartFile(call.body, 'file', call.request.headers['content-type']);
    if (!file || file.data.length === 0) throw new Fail(Code.badRequest, '请选择头像图片');
    if (file.data.length > avatarLimit) throw new Fail(Code.tooLarge, '头像图片不能超过2MB');
    let png: Buffer;
    try {
      // `limitInputPixels` stops small files that unpack to huge pictures: 8000 by 5000 still
      // passes. `rotate()` without an angle applies the orientation stored in the photo, which the
      // PNG would otherwise lose. `cover` fills the square and cuts the overhang.
      png = await sharp(file.data, { limitInputPixels: 40_000_000 })
        .rotate()
        .resize({ width: 256, height: 256, fit: 'cover' })
        .png()
        .toBuffer();
    } catch {
      throw new Fail(Code.badRequest, '无法识别的图片格式');
    }
    // Picture and version change together, so a new address cannot point to the old picture.
    ctx.sql.tx(() => {
      ctx.sql.run(
        'INSERT INTO avatars (user_id, png) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET png = excluded.png',
        user.id,
        png,
      );
      ctx.sql.run('UPDATE users SET avatar_version = avatar_version + 1 WHERE id = ?', user.id);
    });
    // Runs after the commit; earlier, a request in between could bring the old picture back.
    ctx.pictures.forget(`avatar/${user.id}/`);
    // `user` was read before the update, so the new version is added by hand.
    return ok(
      { avatar: avatarOf({ ...user, avatar_version: user.avatar_version + 1 }) },
      '上传成功',
    );
  }

  function getToken(call: Call) {
    const user = call.user();
    return ok({ userId: user.id, valid: true });
  }

  return [
    operation('GET', '/api/v1/phone/code/:phone', getCode),
    operation('POST', '/api/v1/login', getLoginData),
    operation('POST', '/api/v1/logout', getLoginOutData),
    operation('GET', '/api/v1/user/info', userInfo),
    operation('POST', '/api/v1/user/update/nickname', updateNickName),
    operation('POST', '/api/v1/user/update/avatar', updateAvatar, avatarLimit + 64 * 1024),
    operation('GET', '/api/v1/token/info', getToken),
  ];
}
