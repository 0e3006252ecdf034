/** The page draws no login dialog before the app on the phones. */
export const earlyDialog = {
  drawn(): boolean {
    return false;
  },
  forget(): void {},
};
