import { StatusBar } from 'react-native';

/**
 * Space above a navigation bar's content row. Android apps draw edge to edge, under a
 * transparent status bar, so the bar starts below it and its colour shows through.
 */
export const statusBarInset = StatusBar.currentHeight ?? 0;
