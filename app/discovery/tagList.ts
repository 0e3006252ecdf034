/** The tag texts of a listed comic; anything but a list of texts gives no tags. */
export function tagList(tags: unknown): string[] {
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
}
