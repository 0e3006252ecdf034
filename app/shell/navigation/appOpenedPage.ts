/**
 * Marks a web page that the app opens itself, with an address the service answered (a banner,
 * the task wall). The mark is an object kept in memory: a web address or a deep link only yields
 * texts, and an address is never made from it, so it cannot be forged from outside.
 */
export type AppOpenedMark = Readonly<Record<string, never>>;

const marks = new WeakMap<AppOpenedMark, string>();

/** The route parameters of `MyWeb` for a page the app opens itself. */
export function appOpenedPage(
  webUrl: string,
  title?: string,
): { webUrl: string; title?: string; opened: AppOpenedMark } {
  const opened: AppOpenedMark = Object.freeze({});
  marks.set(opened, webUrl);
  return title === undefined ? { webUrl, opened } : { webUrl, title, opened };
}

/** Whether `MyWeb`'s parameters are the app's own for this address. */
export function isAppOpenedPage(params: { webUrl?: unknown; opened?: unknown }): boolean {
  const { opened } = params;
  if (typeof opened !== 'object' || opened === null) return false;
  return marks.get(opened as AppOpenedMark) === params.webUrl;
}
