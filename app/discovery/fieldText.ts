/** A text field of a service record; a missing field or one that is not a text shows as empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
