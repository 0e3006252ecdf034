/** Records as an odd service may send them, whatever the declared type says. */
export function odd<T>(value: unknown): T {
  return value as T;
}
