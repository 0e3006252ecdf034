/*
 * Checks in one table that anything but ASCII digits is dropped before the cut: the number with
 * the country sign has 13 digits, of which the first 11 stay.
 */
import { digitsOnly } from './digitsOnly';

test.each<[string, string, number | undefined, string]>([
  ['a spaced phone number, pasted', '138 0013 8000', 11, '13800138000'],
  ['dashes and a country sign', '+86-138-0013-8000', 11, '86138001380'],
  ['more digits than the length', '1380013800012', 11, '13800138000'],
  ['a code with letters', 'a1b2c3d4e5f6g7', 6, '123456'],
  ['no length', '12 34 56 78', undefined, '12345678'],
  ['full-width digits', '１３８', 11, ''],
  ['signs only', '+-()', 11, ''],
])('%s: "%s" keeps "%s"', (_case, text, maxLength, kept) => {
  expect(digitsOnly(text, maxLength)).toBe(kept);
});
