/*
 * Answers the check-in, coin task, timer, random comic and task wall requests, all through
 * handlers sharing one ctx. Check-in is carried out here with its own SQL, while tasks and timers
 * only have their input checked before the taskBoard and timers logic takes over. A check-in is
 * recorded with a day key and a week key: the day key stops a second one on the same date, and the
 * number of rows under the week key selects the reward.
 */
import type { CheckinWeek, RandomComic, TaskWall, TimerAnswer } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { calendar } from '../logic/calendar.ts';
import { changeBalance } from '../logic/ledger.ts';
import { claimByType, claimByUserTask, taskList } from '../logic/taskBoard.ts';
import { timers, type TimerType } from '../logic/timers.ts';
import { taskWallTicket } from '../sandbox/taskWall.ts';

/** Check-in, coin tasks, the online and reading timers, the task wall. */
export function rewardRoutes(ctx: AppContext): OperationRoute[] {
  // The order by no matters, because checkinSubmit picks a row by its position in this list.
  const days = () =>
    ctx.sql.all<{ no: number; coin_num: number }>(
      'SELECT no, coin_num FROM checkin_days ORDER BY no',
    );

  function checkinList(call: Call) {
    const user = call.user();
    const now = ctx.now();
    // One reading of the clock serves both keys, so the weekly count and today's flag cannot fall
    // on different sides of midnight.
    const week: CheckinWeek = {
      list: days().map((day) => ({ no: day.no, coinNum: day.coin_num })),
      checkinNum:
        ctx.sql.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM checkins WHERE user_id = ? AND week = ?',
          user.id,
          calendar.weekKey(now),
        )?.n ?? 0,
      currCheckin:
        ctx.sql.get(
          'SELECT 1 AS one FROM checkins WHERE user_id = ? AND day = ?',
          user.id,
          calendar.dayKey(now),
        ) !== undefined,
    };
    return ok(week);
  }

  function checkinSubmit(call: Call) {
    const user = call.user();
    const now = ctx.now();
    // The check, the check-in row, the balance change and the log entry share one transaction, so
    // no coins are paid without a recorded check-in.
    const result = ctx.sql.tx(() => {
      const today = calendar.dayKey(now);
      const week = calendar.weekKey(now);
      if (
        ctx.sql.get('SELECT 1 AS one FROM checkins WHERE user_id = ? AND day = ?', user.id, today)
      ) {
        throw new Fail(Code.checkinRefused, '今日已签到，明天再来吧');
      }
      const count =
        ctx.sql.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM checkins WHERE user_id = ? AND week = ?',
          user.id,
          week,
        )?.n ?? 0;
      // The count taken before the insert serves as a zero-based index: after two check-ins this
      // week, days()[2] is the third day's reward. Past the end of the list the lookup gives
      // undefined, and the check-in is refused.
      const day = days()[count];
      if (!day) throw new Fail(Code.checkinRefused, '本周签到已满');
      ctx.sql.run(
        'INSERT INTO checkins (user_id, day, week, coins, created_at) VALUES (?, ?, ?, ?, ?)',
        user.id,
        today,
        week,
        day.coin_num,
        now,
      );
      changeBalance(ctx, {
        userId: user.id,
        account: 'gold',
        delta: day.coin_num,
        reason: 'checkin',
        ref: today,
      });
      // This is a record of its own beside the balance change above; changing the reward means
      // keeping both at day.coin_num.
      ctx.sql.run(
        "INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, 0, 1, ?, '每日签到', ?)",
        user.id,
        day.coin_num,
        now,
      );
      // count was read before the insert, so one is added to include today's check-in.
      return { coinNum: day.coin_num, checkinNum: count + 1 };
    });
    return ok(result, '签到成功');
  }

  function coinTaskList(call: Call) {
    return ok(taskList(ctx, call.user().id));
  }

  function coinTaskClaim(call: Call) {
    const user = call.user();
    // Claims one exact instance by its id, whereas coinTaskSubmit names only a type and leaves
    // finding the instance to claimByType.
    const reward = claimByUserTask(ctx, user.id, input.id(call.query.userTaskId, '任务编号'));
    return ok(reward, '领取成功');
  }

  function coinTaskSubmit(call: Call) {
    const user = call.user();
    const body = input.record(call.body);
    const reward = claimByType(ctx, user.id, input.id(body.type, '任务类型'));
    return ok(reward, '领取成功');
  }

  function comicId(call: Call) {
    // The pick does not depend on the user; the call holds this route to the same sign-in rule as
    // its neighbours.
    call.user();
    // Comics without chapters are left out, so the app is not sent to one with nothing to read.
    const row = ctx.sql.get<{ id: number }>(
      'SELECT id FROM comics WHERE EXISTS (SELECT 1 FROM chapters WHERE comic_id = comics.id) ORDER BY random() LIMIT 1',
    );
    if (!row) throw new Fail(Code.notFound, '暂无漫画');
    return ok<RandomComic>({ comicId: row.id });
  }

  /**
   * Signed out, the app still reports going to the background and back:
   * nothing is counted and no login notice is raised for it.
   */
  function taskTimer(call: Call) {
    const body = input.record(call.body);
    const timeType = input.int(body.timeType, '计时类型', 1, 2);
    // Converting to a string first lets the number 3 and the text "3" both pass.
    const type = input.oneOf(String(body.type ?? ''), '计时对象', ['3', '8']);
    // This must stay ahead of call.user(), which would raise the login notice. The checks above
    // still apply to signed-out callers.
    if (call.token() === '') return ok<TimerAnswer>({ status: 0 }, '未登录，不计时');
    const user = call.user();
    // The cast holds because oneOf was given only 3 and 8 to choose from.
    const timer = Number(type) as TimerType;
    if (timeType === 1) timers.start(ctx, user.id, timer);
    else timers.stop(ctx, user.id, timer);
    // The status tells whether the timer now runs: 1 after a start, 0 after a stop.
    return ok<TimerAnswer>({ status: timeType === 1 ? 1 : 0 });
  }

  function openAuth(call: Call) {
    const user = call.user();
    // The task wall is the sandbox's page; production has none of its own.
    if (!ctx.options.dev) throw new Fail(Code.notFound, '任务中心暂未开放');
    const ticket = taskWallTicket(ctx, user.id);
    // The ticket is encoded so that characters with a meaning in a query string reach the page
    // unchanged.
    return ok<TaskWall>({
      url: `${ctx.publicUrl()}/sandbox/taskwall?ticket=${encodeURIComponent(ticket)}`,
    });
  }

  return [
    operation('GET', '/api/v1/checkin/list', checkinList),
    operation('POST', '/api/v1/checkin/submit', checkinSubmit),
    operation('GET', '/api/v1/coin/task/list', coinTaskList),
    operation('POST', '/api/v1/coin/task/claim', coinTaskClaim),
    operation('POST', '/api/v1/coin/task/submit', coinTaskSubmit),
    operation('GET', '/api/v1/comic/random', comicId),
    operation('POST', '/api/v1/coin/task/timer', taskTimer),
    operation('POST', '/api/v1/velmora/open/auth', openAuth),
  ];
}
