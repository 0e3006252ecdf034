const wholeKey = /^(0|[1-9][0-9]*)$/;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * The withdrawal amounts on offer, in fen: the elements of a list in their order, or the values
 * of a map in the order of its keys, keys that are whole numbers first (ascending), then the
 * others as received. Anything that is not a positive whole number of fen is left out.
 */
export function gearAmounts(gear: unknown): number[] {
  if (Array.isArray(gear)) {
    return gear.filter(isAmount);
  }
  if (typeof gear !== 'object' || gear === null) {
    return [];
  }
  const map = gear as Record<string, unknown>;
  const keys = Object.keys(map);
  const whole = keys.filter((key) => wholeKey.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !wholeKey.test(key));
  return [...whole, ...others].map((key) => map[key]).filter(isAmount);
}
