/*
 * Handles a user's Alipay details, withdrawals from the wallet, the log of balance changes and the
 * list of orders. A withdrawal needs a bound account, so binding comes first, and changing a
 * binding needs a code requested through the SMS route. The withdrawal writes the balance, its own
 * row and a change-log row in one transaction, and the log route later reads that last row back.
 * Lists are paged with newest entries first, and times are formatted for display on the way out.
 */
import type { ChangeRecord, OrderRecord, WithdrawInfo } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { calendar } from '../logic/calendar.ts';
import { changeBalance } from '../logic/ledger.ts';
import { checkSmsCode, sendSmsCode } from '../logic/smsCodes.ts';

/** The Alipay account, withdrawals, the change log and the order history. */
export function walletRoutes(ctx: AppContext): OperationRoute[] {
  // Read from the table on each call, so the amounts offered and the amounts accepted come from
  // the same rows.
  const gears = () =>
    ctx.sql.all<{ position: number; amount: number }>(
      'SELECT position, amount FROM withdraw_gears ORDER BY position',
    );

  function aliTransferInfo(call: Call) {
    const user = call.user();
    const info: WithdrawInfo = {
      alipayAccount: user.alipay_account,
      alipayRealName: user.alipay_real_name,
      gear: Object.fromEntries(gears().map((gear) => [String(gear.position), gear.amount])),
    };
    return ok(info);
  }

  function aliPay(call: Call) {
    const user = call.user();
    const body = input.record(call.body);
    const account = input.text(body.alipayAccount, '支付宝账号', 1, 11);
    // The length limit above lets shorter text and other characters through; this pattern demands
    // exactly eleven digits, so a ten-digit number is refused here.
    if (!/^\d{11}$/.test(account)) throw new Fail(Code.badRequest, '请输入正确的支付宝账号');
    const realName = input.text(body.alipayRealName, '真实姓名', 1, 20);
    // A first binding is no change, and neither is saving the same account and name again. A
    // different name under the same account is one, and needs the code too.
    const changing =
      user.alipay_account !== '' &&
      (user.alipay_account !== account || user.alipay_real_name !== realName);
    if (changing) {
      const code = input.text(body.code, '验证码', 0, 12);
      if (code === '') throw new Fail(Code.badRequest, '修改账号需要验证码');
      // The result isn't used, so a wrong code has to stop the handler by throwing before the
      // update is reached. The code goes with the phone stored for the user, never with a number
      // from the request.
      checkSmsCode(ctx, user.phone, 'alipay', code);
    }
    ctx.sql.run(
      'UPDATE users SET alipay_account = ?, alipay_real_name = ? WHERE id = ?',
      account,
      realName,
      user.id,
    );
    return ok(null, changing ? '修改成功' : '保存成功');
  }

  function aliAccontSms(call: Call) {
    const user = call.user();
    input.record(call.body, true);
    // The purpose `'alipay'` must match the one checked in `aliPay`, or the code sent here
    // wouldn't fit there.
    sendSmsCode(ctx, user.phone, 'alipay');
    return ok(null, '验证码已发送');
  }

  function aliTransfer(call: Call) {
    const user = call.user(Code.notSignedIn);
    const amount = input.id(call.params.amount, '提现金额');
    // Being a valid number isn't enough: the amount must equal a listed gear, so 1234 is refused
    // even when the wallet holds more.
    if (!gears().some((gear) => gear.amount === amount))
      throw new Fail(Code.badRequest, '提现金额不正确');
    if (user.alipay_account === '') throw new Fail(Code.accountMissing, '请先绑定支付宝账号');
    // The balance change and both rows belong together; in one transaction a failure part way
    // can't leave money taken without its records.
    ctx.sql.tx(() => {
      const now = ctx.now();
      // The balance is judged here and not from `user`, which was read before the transaction.
      // With 500 left, a delta of -1000 gives a false result and the throw ends the transaction
      // before any row is inserted.
      const taken = changeBalance(ctx, {
        userId: user.id,
        account: 'money',
        delta: -amount,
        reason: 'withdrawal',
      });
      if (!taken) throw new Fail(Code.walletTooLow, '钱包余额不足');
      // Stores the account with the withdrawal, so binding another account later doesn't alter
      // where this one went.
      ctx.sql.run(
        'INSERT INTO withdrawals (user_id, amount, alipay_account, created_at) VALUES (?, ?, ?, ?)',
        user.id,
        amount,
        user.alipay_account,
        now,
      );
      // `num` is positive although the wallet goes down; type 1 with module 2 is what marks it as
      // a withdrawal when `coinInfo` lists it.
      ctx.sql.run(
        "INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, 1, 2, ?, '提现到支付宝', ?)",
        user.id,
        amount,
        now,
      );
    });
    return ok(null, '提现成功');
  }

  function coinInfo(call: Call) {
    const user = call.user();
    const changeType = input.int(call.query.changeType, '记录类型', 0, 1);
    // Coins use 0, which means no split by module, and a module sent with them is ignored. Red
    // packets default to module 1 when none is given.
    const module = changeType === 1 ? input.int(call.query.module, '记录分类', 1, 2, 1) : 0;
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, 10);
    // `module` is bound twice: the first placeholder switches the filter off when it is 0, the
    // second compares. For 2, `2 = 0` is false, so just module 2 rows pass. The id orders records
    // made at the same moment.
    const rows = ctx.sql.all<{ num: number; description: string; created_at: number }>(
      `SELECT num, description, created_at FROM change_log
       WHERE user_id = ? AND change_type = ? AND (? = 0 OR module = ?)
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      user.id,
      changeType,
      module,
      module,
      size,
      (page - 1) * size,
    );
    return ok(
      rows.map((row): ChangeRecord => ({
        num: row.num,
        description: row.description,
        gmtCreate: calendar.dateTime(row.created_at),
      })),
    );
  }

  /** The app repeats `page` and `size` in the query; the first of each counts. */
  function listUserOrderPage(call: Call) {
    const user = call.user();
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, 10);
    // An order needn't match a chapter: the left join keeps it in the list with a null
    // `chapter_name`.
    const rows = ctx.sql.all<{
      comic_name: string;
      chapter_name: string | null;
      trade_no: string;
      pay_time: number;
      rebate_type: number;
      amount: number;
    }>(
      `SELECT c.name AS comic_name, ch.name AS chapter_name, o.trade_no, o.pay_time, o.rebate_type, o.amount
       FROM orders o JOIN comics c ON c.id = o.comic_id LEFT JOIN chapters ch ON ch.id = o.chapter_id
       WHERE o.user_id = ? ORDER BY o.pay_time DESC, o.id DESC LIMIT ? OFFSET ?`,
      user.id,
      size,
      (page - 1) * size,
    );
    return ok(
      rows.map((row): OrderRecord => ({
        comicName: row.comic_name,
        chapterName: row.chapter_name,
        tradeNo: row.trade_no,
        payTime: calendar.dateTime(row.pay_time),
        rebateType: row.rebate_type,
        amount: row.amount,
      })),
    );
  }

  return [
    operation('GET', '/api/v1/pay/ali/transfer/info', aliTransferInfo),
    operation('PUT', '/api/v1/user/info/ali/pay', aliPay),
    operation('PUT', '/api/v1/user/info/ali/account/sms', aliAccontSms),
    operation('POST', '/api/v1/pay/ali/transfer/:amount', aliTransfer),
    operation('GET', '/api/v1/change/log/list', coinInfo),
    operation('GET', '/api/v1/order/list', listUserOrderPage),
  ];
}
