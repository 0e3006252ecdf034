import type { PropertyRecord } from '../shell';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The figures in a user-info answer's `data`: `money` and `gold` only, each when it is a number. */
export function propertyOf(data: unknown): PropertyRecord {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const { money, gold } = data as Record<string, unknown>;
  const property: PropertyRecord = {};
  if (isCount(money)) property.money = money;
  if (isCount(gold)) property.gold = gold;
  return property;
}
