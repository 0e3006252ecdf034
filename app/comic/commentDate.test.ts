/*
 * Runs commentDate over a table of inputs: readable times must give their day, and everything else
 * the empty text.
 */
import { commentDate } from './commentDate';

/**
 * Month 11 is December. The time is built in local time, so the expected day holds in any zone.
 */
const localMs = new Date(2026, 11, 24, 7, 53, 0).getTime();

test.each<[string, unknown, string]>([
  ['milliseconds', localMs, '2026-12-24'],
  ['milliseconds as text', String(localMs), '2026-12-24'],
  ['a date-time text with a space', '2026-12-24 07:53:00', '2026-12-24'],
  ['a date-time text with T', '2026-12-24T23:59:59', '2026-12-24'],
  ['a date only', '2026-03-05', '2026-03-05'],
  ['a day that does not exist', '2026-02-31 10:00:00', ''],
  ['words', '昨天', ''],
  ['nothing', undefined, ''],
  ['null', null, ''],
  ['not a number', Number.NaN, ''],
  ['a record', { time: 1 }, ''],
])('%s', (_, value, shown) => {
  expect(commentDate(value)).toBe(shown);
});
