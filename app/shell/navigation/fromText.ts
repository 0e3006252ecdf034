/** Converters for parameters that arrive as text; each gives `undefined` for a text it cannot read. */
export const fromText = {
  text: (value: string): string => value,
  /** A whole number stays a number; anything else stays the text it was. */
  idOrText: (value: string): number | string => (/^\d+$/.test(value) ? Number(value) : value),
  wholeNumber: (value: string): number | undefined =>
    /^\d+$/.test(value) ? Number(value) : undefined,
  /** "true" and "1" are true, "false" and "0" false. */
  flag: (value: string): boolean | undefined => {
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    return undefined;
  },
  /** One of the given values, compared as text. */
  oneOf:
    <const Value extends string | number>(...values: readonly Value[]) =>
    (text: string): Value | undefined =>
      values.find((value) => String(value) === text),
};
