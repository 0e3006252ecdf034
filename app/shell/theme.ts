/*
 * Gives the screens their shared colours, bar sizes and font sizes, along with the window size and
 * one address from the settings. All of it is worked out once, when the module loads.
 */
import { Dimensions } from 'react-native';

import { settings } from './config';
import { statusBarInset } from './statusBarInset';

/**
 * `as const` makes the fields read-only for the type checker alone; the object is not frozen at
 * run time.
 */
export const gTheme = {
  primary: '#F9CA03',
  dark: '#333333',
  darkMiddle: '#BEBEBE',
  darkDeep: '#000000',
  darkLight: '#999999',
  white: '#fff',
  gray: '#DDDDDD',
  green: '#00FF00',
  red: '#FF5252',
  redDeep: '#DA3D3D',
  blue: '#4A90E2',
  yellow: '#F1CC45',
  borderColor: '#F7F7F7',
  borderColorDark: '#C9C9C9',
  lineColor: '#E6E6E6',
  bottomTabBarHeight: 60,
  navHeight: 44,
  navContentHeight: 44,
  navStatusBarHeight: statusBarInset,
  navImageWidth: 25,
  navTitleFont: 18,
  navTitleColor: '#343434',
  navLeftTitleFont: 16,
  navRightTitleFont: 14,
} as const;

const windowSize = Dimensions.get('window');

/** The window's size when the app was loaded; later changes are not followed. */
export const gScreen = { width: windowSize.width, height: windowSize.height } as const;

export const imageurl: string = settings.emojiBase;
