// One-at-a-time changes of a real service answer: odd items in its lists and odd values in
// each field of its records.

export interface Mutation {
  /** What was changed, for the printed case and a failure message. */
  label: string;
  apply(answer: unknown): unknown;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isRecord = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const longText = 'x'.repeat(100_000);

/** What a field may be replaced with; `undefined` removes it. */
export const fieldValues: { label: string; value: Json | undefined }[] = [
  { label: 'null', value: null },
  { label: 'an object', value: { a: 1 } },
  { label: 'a list', value: [1, 'a'] },
  { label: 'a huge number', value: 1e300 },
  { label: 'a 100,000-character text', value: longText },
  { label: 'removed', value: undefined },
];

/** What an item of a list may be replaced with. */
export const itemValues: { label: string; value: Json }[] = [
  { label: 'null', value: null },
  { label: 'a number', value: 42 },
  { label: 'a text', value: 'item' },
];

const copy = <T>(value: T): T => structuredClone(value);

/** The records of an answer's `data`: the items of a list, or `data` itself when it is a record. */
function recordsOf(data: unknown): Record<string, Json>[] {
  if (Array.isArray(data)) return data.filter(isRecord);
  return isRecord(data) ? [data] : [];
}

/** Every field name of the answer's records (the union over its items). */
export function fieldNames(answer: unknown): string[] {
  if (!isRecord(answer)) return [];
  const names = new Set<string>();
  for (const record of recordsOf(answer.data))
    for (const key of Object.keys(record)) names.add(key);
  return [...names].sort();
}

/** Replaces the first item of `data` with `value`, or `data` itself when it is one record. */
export function itemMutation(label: string, value: Json): Mutation {
  return {
    label: `first item ${label}`,
    apply(answer) {
      const changed = copy(answer);
      if (!isRecord(changed)) return changed;
      if (Array.isArray(changed.data) && changed.data.length > 0) changed.data[0] = value;
      else if (isRecord(changed.data)) changed.data = value;
      return changed;
    },
  };
}

/** Sets `field` of the first record holding it (or removes it when `value` is undefined). */
export function fieldMutation(field: string, label: string, value: Json | undefined): Mutation {
  return {
    label: `${field} ${label}`,
    apply(answer) {
      const changed = copy(answer);
      if (!isRecord(changed)) return changed;
      const record = recordsOf(changed.data).find((r) => field in r);
      if (!record) return changed;
      if (value === undefined) delete record[field];
      else record[field] = value;
      return changed;
    },
  };
}
