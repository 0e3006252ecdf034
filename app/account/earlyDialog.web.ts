const page = globalThis as { inkleafEarlyDialog?: boolean };

/**
 * The login dialog the page drew before the app's script arrived (the shelf opened signed out),
 * which the app's first dialog stands in for at once instead of sliding in over it.
 *
 * `drawn` only reads, since a render may run again or come to nothing; the dialog that has been
 * put on screen calls `forget`, so that a later one slides in as usual.
 */
export const earlyDialog = {
  drawn(): boolean {
    return page.inkleafEarlyDialog === true;
  },
  forget(): void {
    page.inkleafEarlyDialog = undefined;
  },
};
