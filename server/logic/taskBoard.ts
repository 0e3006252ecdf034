/*
 * Builds the task list and pays out task rewards. Progress is not stored here: it is worked out
 * afresh from reads, check-ins, timers, shelf entries, comments and likes, while a user_tasks row
 * per user, task and period records whether the reward was taken. Both claim entry points look up
 * a task definition and then meet in one transaction, which tests the claim mark and the progress
 * again before it pays.
 */
import type { TaskRecord } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import { Code, Fail } from '../http/envelope.ts';
import { calendar } from './calendar.ts';
import { changeBalance } from './ledger.ts';
import { timers } from './timers.ts';

/**
 * A task definition, shared by all users; `period` decides how often its reward can be earned
 * again.
 */
interface TaskRow {
  task_id: number;
  name: string;
  description: string;
  coin_num: number;
  type: number;
  period: 'once' | 'day' | 'week';
}

/**
 * One user's activity, measured at once so that a whole list of tasks can be judged without
 * repeating the queries for each task.
 */
interface Facts {
  nicknameSet: boolean;
  everRead: boolean;
  everCheckedIn: boolean;
  onlineSeconds: number;
  readingSeconds: number;
  weekCheckins: number;
  chaptersToday: number;
  shelvedToday: number;
  commentsToday: number;
  likesToday: number;
}

/** Task states: 2 can be claimed, 3 claimed; the others mean "not yet" in the way each task shows it. */
export const taskStatus = { ready: 2, claimed: 3 } as const;

/**
 * Both goals are in seconds, the unit of timers.secondsToday: 1800 online and 900 reading.
 */
export const onlineGoal = 30 * 60;
export const readingGoal = 15 * 60;

/**
 * Names the span in which a task can be claimed once. A new day or week gives a new key, hence a
 * new unclaimed user_tasks row; 'once' stays the same, so that claim is final. The `w` prefix
 * marks week keys.
 */
function periodKey(period: TaskRow['period'], now: number): string {
  if (period === 'once') return 'once';
  return period === 'day' ? calendar.dayKey(now) : `w${calendar.weekKey(now)}`;
}

function factsOf(ctx: AppContext, userId: number): Facts {
  const now = ctx.now();
  const today = calendar.dayKey(now);
  const dayStart = calendar.startOfDay(now);
  // Reads one number under the alias `n`; a missing row counts as 0, so an unknown user simply has
  // no nickname set.
  const count = (sql: string, ...params: (string | number)[]) =>
    ctx.sql.get<{ n: number }>(sql, ...params)?.n ?? 0;
  return {
    nicknameSet: count('SELECT nickname_set AS n FROM users WHERE id = ?', userId) === 1,
    everRead: count('SELECT COUNT(*) AS n FROM chapter_reads WHERE user_id = ?', userId) > 0,
    everCheckedIn: count('SELECT COUNT(*) AS n FROM checkins WHERE user_id = ?', userId) > 0,
    onlineSeconds: timers.secondsToday(ctx, userId, 3),
    readingSeconds: timers.secondsToday(ctx, userId, 8),
    weekCheckins: count(
      'SELECT COUNT(*) AS n FROM checkins WHERE user_id = ? AND week = ?',
      userId,
      calendar.weekKey(now),
    ),
    chaptersToday: count(
      'SELECT COUNT(DISTINCT chapter_id) AS n FROM chapter_reads WHERE user_id = ? AND day = ?',
      userId,
      today,
    ),
    shelvedToday: count(
      'SELECT COUNT(*) AS n FROM shelf WHERE user_id = ? AND created_at >= ?',
      userId,
      dayStart,
    ),
    commentsToday:
      count(
        'SELECT COUNT(*) AS n FROM comments WHERE user_id = ? AND created_at >= ?',
        userId,
        dayStart,
      ) +
      count(
        'SELECT COUNT(*) AS n FROM replies WHERE user_id = ? AND created_at >= ?',
        userId,
        dayStart,
      ),
    likesToday:
      count(
        'SELECT COUNT(*) AS n FROM comment_likes WHERE user_id = ? AND created_at >= ?',
        userId,
        dayStart,
      ) +
      count(
        'SELECT COUNT(*) AS n FROM reply_likes WHERE user_id = ? AND created_at >= ?',
        userId,
        dayStart,
      ),
  };
}

/**
 * Has a middle state for tasks that show partial progress: with a goal of 3, a value of 0 gives 0,
 * 1 or 2 gives 1, and 3 or more gives 2.
 */
const progress = (value: number, goal: number) =>
  value >= goal ? taskStatus.ready : value > 0 ? 1 : 0;
/**
 * For tasks without a middle state: 0 until the condition holds, then 2.
 */
const done = (reached: boolean) => (reached ? taskStatus.ready : 0);

/** The state of an unclaimed task, in the values the task centre tells apart for its kind. */
function openStatus(taskId: number, facts: Facts): number {
  switch (taskId) {
    case 1:
      return done(facts.nicknameSet);
    case 2:
      return done(facts.everRead);
    case 3:
      return done(facts.everCheckedIn);
    // The one task whose unfinished state is -1 instead of 0: 1799 seconds online gives -1, 1800
    // gives 2.
    case 4:
      return facts.onlineSeconds >= onlineGoal ? taskStatus.ready : -1;
    case 5:
      return done(facts.readingSeconds >= readingGoal);
    case 6:
      return progress(facts.weekCheckins, 3);
    case 7:
      return progress(facts.weekCheckins, 7);
    case 16:
      return progress(facts.chaptersToday, 3);
    case 18:
      return done(facts.shelvedToday > 0);
    case 19:
      return done(facts.commentsToday > 0);
    case 20:
      return done(facts.likesToday > 0);
    // A task without a rule here stays at 0 and so cannot be claimed; a new row in `tasks` needs a
    // case of its own.
    default:
      return 0;
  }
}

const taskColumns = 'task_id, name, description, coin_num, type, period';

/** The user's instance of a task for a period, made on first use. */
function userTask(ctx: AppContext, userId: number, taskId: number, period: string) {
  // An existing row is left as it is, claim mark included, so repeated calls return the same id.
  // This relies on user, task and period being unique together, and the `!` below on the row
  // existing by then.
  ctx.sql.run(
    'INSERT OR IGNORE INTO user_tasks (user_id, task_id, period) VALUES (?, ?, ?)',
    userId,
    taskId,
    period,
  );
  return ctx.sql.get<{ id: number; claimed_at: number | null }>(
    'SELECT id, claimed_at FROM user_tasks WHERE user_id = ? AND task_id = ? AND period = ?',
    userId,
    taskId,
    period,
  )!;
}

/** The user's tasks of this day and week, in task-centre order. */
export function taskList(ctx: AppContext, userId: number): TaskRecord[] {
  const now = ctx.now();
  const tasks = ctx.sql.all<TaskRow>(`SELECT ${taskColumns} FROM tasks ORDER BY position`);
  const facts = factsOf(ctx, userId);
  // Listing also writes, since each task gets its row for the current period here; one transaction
  // covers them all.
  return ctx.sql.tx(() =>
    tasks.map((task) => {
      const period = periodKey(task.period, now);
      const row = userTask(ctx, userId, task.task_id, period);
      return {
        taskId: task.task_id,
        userTaskId: row.id,
        name: task.name,
        desc: task.description,
        coinNum: task.coin_num,
        status: row.claimed_at === null ? openStatus(task.task_id, facts) : taskStatus.claimed,
        type: task.type,
      };
    }),
  );
}

/** Pays a finished task's coins once; the change log gets a record. */
function claim(ctx: AppContext, userId: number, task: TaskRow): { name: string; coinNum: number } {
  const now = ctx.now();
  return ctx.sql.tx(() => {
    const period = periodKey(task.period, now);
    const row = userTask(ctx, userId, task.task_id, period);
    if (row.claimed_at !== null) throw new Fail(Code.taskClaimed, '奖励已领取');
    // Progress is measured again inside the transaction, because the status the user saw in the
    // list may be out of date.
    if (openStatus(task.task_id, factsOf(ctx, userId)) !== taskStatus.ready)
      throw new Fail(Code.taskNotReady, '任务尚未完成');
    // This mark is what blocks a second payout: the next claim in the same period finds it set and
    // is refused above.
    ctx.sql.run(
      'UPDATE user_tasks SET claimed_at = ? WHERE id = ? AND claimed_at IS NULL',
      now,
      row.id,
    );
    // The row id goes along as `ref`, which ties this balance change to the one claim it pays for.
    changeBalance(ctx, {
      userId,
      account: 'gold',
      delta: task.coin_num,
      reason: 'task',
      ref: String(row.id),
    });
    ctx.sql.run(
      'INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, 0, 1, ?, ?, ?)',
      userId,
      task.coin_num,
      task.name,
      now,
    );
    return { name: task.name, coinNum: task.coin_num };
  });
}

/**
 * Claims by the `userTaskId` from the task list. The query also matches the user, so the id of
 * another user's row is reported as not found.
 */
export function claimByUserTask(
  ctx: AppContext,
  userId: number,
  userTaskId: number,
): { name: string; coinNum: number } {
  const row = ctx.sql.get<{ task_id: number; period: string }>(
    'SELECT task_id, period FROM user_tasks WHERE id = ? AND user_id = ?',
    userTaskId,
    userId,
  );
  if (!row) throw new Fail(Code.notFound, '任务不存在');
  const task = ctx.sql.get<TaskRow>(
    `SELECT ${taskColumns} FROM tasks WHERE task_id = ?`,
    row.task_id,
  )!;
  // A list loaded yesterday still carries yesterday's ids; their day key no longer matches, so the
  // user is told to refresh. Tasks with period 'once' pass at any time.
  if (row.period !== periodKey(task.period, ctx.now()))
    throw new Fail(Code.taskNotReady, '任务已过期，请刷新后再试');
  return claim(ctx, userId, task);
}

/**
 * Needs no row from an earlier listing: claim() makes the one for the current period if it is
 * missing.
 */
export function claimByType(
  ctx: AppContext,
  userId: number,
  type: number,
): { name: string; coinNum: number } {
  const task = ctx.sql.get<TaskRow>(`SELECT ${taskColumns} FROM tasks WHERE type = ?`, type);
  if (!task) throw new Fail(Code.notFound, '任务不存在');
  return claim(ctx, userId, task);
}
