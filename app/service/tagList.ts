/** The tag texts of a listed comic: items that are not texts are dropped; a non-list gives none. */
export function tagList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    : [];
}
