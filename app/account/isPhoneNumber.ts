/**
 * Eleven digits: "1", then 2 to 9, then nine more. The 19x ranges are real mobile numbers, so the
 * second digit may be 9 as well.
 */
export const isPhoneNumber = (text: string): boolean => /^1[2-9]\d{9}$/.test(text);
