/** Space above a navigation bar's content row. */
export const statusBarInset = 0;
