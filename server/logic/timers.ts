/*
 * Measures how long a user spends in each timer type. A running session is a row in timer_running
 * holding its start time; starting again or stopping settles it into per-day totals in
 * timer_totals. Today's figure adds the running part on the fly and writes nothing.
 */
import type { AppContext } from '../AppContext.ts';
import { calendar } from './calendar.ts';

/** 3: time in the app, 8: reading time. */
export type TimerType = 3 | 8;

/** A session longer than this is cut: the stop report was probably lost. */
const longestSession = 12 * 3_600_000;

/**
 * Adds to the day's total, creating it on first use. Part seconds are dropped on each call, so
 * 1999 ms adds 1 and 999 ms adds nothing.
 */
function addSeconds(
  ctx: AppContext,
  userId: number,
  type: TimerType,
  day: string,
  ms: number,
): void {
  const seconds = Math.floor(ms / 1000);
  if (seconds <= 0) return;
  ctx.sql.run(
    `INSERT INTO timer_totals (user_id, type, day, seconds) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, type, day) DO UPDATE SET seconds = seconds + excluded.seconds`,
    userId,
    type,
    day,
    seconds,
  );
}

/** Adds a running session to the day totals (split at midnight) and ends it. */
function settle(ctx: AppContext, userId: number, type: TimerType, now: number): void {
  const running = ctx.sql.get<{ started_at: number }>(
    'SELECT started_at FROM timer_running WHERE user_id = ? AND type = ?',
    userId,
    type,
  );
  if (!running) return;
  // Removed before the checks below, so the session ends even when it adds no time.
  ctx.sql.run('DELETE FROM timer_running WHERE user_id = ? AND type = ?', userId, type);
  // A session begun 20 hours ago counts just its last 12 hours.
  const start = Math.max(running.started_at, now - longestSession);
  if (now <= start) return;
  const midnight = calendar.startOfDay(now);
  // With at most 12 hours left, two parts are enough: 23:50 to 00:10 adds 600 seconds to yesterday
  // and 600 to today.
  if (start < midnight) {
    addSeconds(ctx, userId, type, calendar.dayKey(start), midnight - start);
    addSeconds(ctx, userId, type, calendar.dayKey(now), now - midnight);
  } else {
    addSeconds(ctx, userId, type, calendar.dayKey(now), now - start);
  }
}

export const timers = {
  start(ctx: AppContext, userId: number, type: TimerType): void {
    const now = ctx.now();
    ctx.sql.tx(() => {
      // A second start without a stop keeps the time run so far and clears the old row before the
      // new one is inserted.
      settle(ctx, userId, type, now);
      ctx.sql.run(
        'INSERT INTO timer_running (user_id, type, started_at) VALUES (?, ?, ?)',
        userId,
        type,
        now,
      );
    });
  },

  stop(ctx: AppContext, userId: number, type: TimerType): void {
    ctx.sql.tx(() => settle(ctx, userId, type, ctx.now()));
  },

  /** Seconds counted today, the running session included. */
  secondsToday(ctx: AppContext, userId: number, type: TimerType): number {
    const now = ctx.now();
    const total =
      ctx.sql.get<{ seconds: number }>(
        'SELECT seconds FROM timer_totals WHERE user_id = ? AND type = ? AND day = ?',
        userId,
        type,
        calendar.dayKey(now),
      )?.seconds ?? 0;
    const running = ctx.sql.get<{ started_at: number }>(
      'SELECT started_at FROM timer_running WHERE user_id = ? AND type = ?',
      userId,
      type,
    );
    // Counts from the latest of session start, midnight and the 12-hour limit, so a session begun
    // at 23:50 yields 600 seconds at 00:10. With nothing running, `since` equals `now` and adds 0.
    const since = running
      ? Math.max(running.started_at, calendar.startOfDay(now), now - longestSession)
      : now;
    return total + Math.max(0, Math.floor((now - since) / 1000));
  },
};
