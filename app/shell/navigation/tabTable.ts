/*
 * Describes each tab in one place; the stack lists take their first route from here.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/image';
import type { AppRouteName, TabName } from './routes';

/**
 * The type lets `first` be any route name of the app, not only one of the tab's own stack, so a
 * route from another stack would still compile here.
 */
export interface TabEntry {
  /** The stack's first route. */
  first: AppRouteName;
  /** The tab's part of a web address. */
  path: string;
  label: string;
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
}

/** The tabs in their order. */
export const tabTable: Readonly<Record<TabName, TabEntry>> = {
  HomeTab: {
    first: 'Home',
    path: '',
    label: '首页',
    icon: images.icon_home,
    focusedIcon: images.icon_home_active,
  },
  ShelfTab: {
    first: 'Shelf',
    path: 'shelf',
    label: '书架',
    icon: images.icon_shelf,
    focusedIcon: images.icon_shelf_active,
  },
  MineTab: {
    first: 'Mine',
    path: 'mine',
    label: '我的',
    icon: images.icon_mine,
    focusedIcon: images.icon_mine_active,
  },
};
