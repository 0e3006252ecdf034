import { isRecord } from './isRecord';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * Formats a date in local time. A token is a run of equal letters; only the first run of each
 * kind is replaced: y (year digits), E (weekday), M, d, h (12-hour), H, m, s, q (quarter) and
 * S (milliseconds). One letter gives the plain number, two or more a two-digit one.
 */
export function pattern(date: Date | number, fmt: string): string {
  const time = typeof date === 'number' ? new Date(date) : date;
  let out = fmt;

  out = out.replace(/y+/, (run) => String(time.getFullYear()).slice(-Math.min(run.length, 4)));
  out = out.replace(/E+/, (run) => {
    const prefix = run.length > 2 ? '星期' : run.length === 2 ? '周' : '';
    return prefix + weekdays[time.getDay()];
  });

  const hours = time.getHours();
  const numbers: [RegExp, number][] = [
    [/M+/, time.getMonth() + 1],
    [/d+/, time.getDate()],
    [/h+/, hours % 12 === 0 ? 12 : hours % 12],
    [/H+/, hours],
    [/m+/, time.getMinutes()],
    [/s+/, time.getSeconds()],
    [/q+/, Math.floor(time.getMonth() / 3) + 1],
  ];
  for (const [token, value] of numbers) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : twoDigits(value)));
  }
  return out.replace('S', String(time.getMilliseconds()));
}

/** The text when it has at most `n` characters, else its first `n` characters and "...". */
export function saveTextnum(text: string, n: number): string {
  const characters = Array.from(text);
  return characters.length <= n ? text : `${characters.slice(0, n).join('')}...`;
}

/**
 * The short form of a large count: "亿" from 100000000, "万" from 10000, one decimal rounded
 * half up after the unit is chosen (so 99999999 gives "10000万"), without a trailing ".0".
 * Anything but a finite number is no count and gives nothing.
 */
export function changenumbershow(count?: unknown): number | string | undefined {
  if (typeof count !== 'number' || !Number.isFinite(count)) {
    return undefined;
  }
  if (count >= 100000000) {
    return `${Math.round(count / 10000000) / 10}亿`;
  }
  if (count >= 10000) {
    return `${Math.round(count / 1000) / 10}万`;
  }
  return count;
}

function copyMember(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(copyMember);
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      copy[key] = copyMember(value[key]);
    }
    return copy;
  }
  return value;
}

/** A copy of a list or record in which every nested list and record is copied too. */
export function deepClone<T>(value: T): T {
  if (!value) {
    throw new Error('error arguments');
  }
  return copyMember(value) as T;
}

/** A whole number of fen as yuan, without trailing zeros: 150 gives "1.5", 1 gives "0.01". */
export function money(fen: number): string {
  return String(Math.round(fen) / 100);
}
