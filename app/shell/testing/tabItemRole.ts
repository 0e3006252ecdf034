/** The role of a bottom-tab item: a tab of the tab list (React Navigation's choice off iOS). */
export const tabItemRole = 'tab';
