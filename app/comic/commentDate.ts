import { pattern } from '../shell';

// "2026-12-24 07:53:00", "2026-12-24T07:53:00" or "2026/12/24": local time, read by hand because
// some engines refuse the form with a space.
const localDateTime =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

function timeOf(value: unknown): Date | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Date(value) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  const parts = localDateTime.exec(text);
  if (parts) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return date.getMonth() === Number(mo) - 1 ? date : null;
  }
  // A text with its own zone, such as "2026-12-24T07:53:00Z".
  return text === '' ? null : new Date(text);
}

/**
 * The day of a creation time given in milliseconds or as a date-time text, as "yyyy-MM-dd";
 * the empty text when it cannot be read.
 */
export function commentDate(value: unknown): string {
  const time = timeOf(value);
  return time && !Number.isNaN(time.getTime()) ? pattern(time, 'yyyy-MM-dd') : '';
}
