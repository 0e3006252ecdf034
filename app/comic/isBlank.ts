/** True when the text holds nothing but white space of any kind (full-width spaces, new lines). */
export function isBlank(text: string): boolean {
  return text.replace(/[\s\u200b\u2060\ufeff]/gu, '') === '';
}
