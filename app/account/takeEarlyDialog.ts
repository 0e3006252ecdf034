/** Whether the page drew the login dialog before the app: never on the phones. */
export function takeEarlyDialog(): boolean {
  return false;
}
