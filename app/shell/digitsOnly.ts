/**
 * The ASCII digits of a typed or pasted text, in order, everything else dropped; then cut to
 * `maxLength` when given. The cut comes last, so a pasted "138 0013 8000" keeps all 11 digits.
 */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
