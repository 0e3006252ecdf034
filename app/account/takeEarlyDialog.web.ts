/**
 * Whether the page drew the login dialog before the app's script arrived (the shelf opened
 * signed out): the first dialog then stands in its place at once. The mark is taken once.
 */
export function takeEarlyDialog(): boolean {
  const page = globalThis as { inkleafEarlyDialog?: boolean };
  const drawn = page.inkleafEarlyDialog === true;
  page.inkleafEarlyDialog = undefined;
  return drawn;
}
