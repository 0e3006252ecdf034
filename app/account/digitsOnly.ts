/** The ASCII digits of a typed or pasted text, in order; everything else is dropped. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
