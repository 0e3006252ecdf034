/** The records of a list answer; an answer whose `data` is not a list brings none. */
export function listOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}
