// Day and week arithmetic in the server's local time. Weeks start on Monday 00:00.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const calendar = {
  startOfDay(ms: number): number {
    const date = new Date(ms);
    date.setHours(0, 0, 0, 0);
    return date.getTime();
  },

  startOfWeek(ms: number): number {
    const date = new Date(calendar.startOfDay(ms));
    const sinceMonday = (date.getDay() + 6) % 7;
    date.setDate(date.getDate() - sinceMonday);
    return date.getTime();
  },

  /** "2025-03-06" for the local day of `ms`. */
  dayKey(ms: number): string {
    return dateKey(new Date(ms));
  },

  /** The day key of the Monday that starts the week of `ms`. */
  weekKey(ms: number): string {
    return dateKey(new Date(calendar.startOfWeek(ms)));
  },

  /** "2025-03-06 14:05:09". */
  dateTime(ms: number): string {
    const date = new Date(ms);
    return `${dateKey(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  },

  /** "20250306140509" for order numbers. */
  compact(ms: number): string {
    return calendar.dateTime(ms).replace(/\D/g, '');
  },
};
