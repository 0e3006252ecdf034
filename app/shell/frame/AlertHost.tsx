/** Phones show the platform's alert: nothing to draw. */
export function AlertHost() {
  return null;
}
