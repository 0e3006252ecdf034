import { deepClone } from '../shell';

/** The most keywords the search history keeps. */
const historyLength = 20;

/**
 * The history after a successful search for `keyword`: the keyword first, the oldest falling
 * off beyond `historyLength`. Null when the keyword (exactly as typed) is already there, in which
 * case the history keeps its order.
 */
export function historyWith(history: string[], keyword: string): string[] | null {
  const copy = deepClone(history);
  if (copy.includes(keyword)) return null;
  copy.unshift(keyword);
  return copy.slice(0, historyLength);
}
