/** Space above a navigation bar's content row: the iOS status bar. */
export const statusBarInset = 20;
