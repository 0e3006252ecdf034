import type { Id } from './types';

const dotOrEmpty = new Set(['', '.', '..']);

/**
 * Builds a service path from a template. A value before the "?" becomes exactly one path
 * segment and a value after it one query value, so no value can change which path is asked
 * for. An empty, "." or ".." segment would do just that (URL parsers fold them away), so such a
 * value is refused.
 */
export function apiPath(parts: TemplateStringsArray, ...values: readonly Id[]): string {
  let path = parts[0];
  values.forEach((value, at) => {
    const text = encodeURIComponent(String(value));
    if (!path.includes('?') && dotOrEmpty.has(text)) {
      throw new RangeError(`"${text}" cannot be a path segment`);
    }
    path += text + parts[at + 1];
  });
  return path;
}
