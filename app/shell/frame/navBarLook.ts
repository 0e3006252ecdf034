import { StyleSheet } from 'react-native';

import { gTheme } from '../theme';

/** The look every navigation bar shares: the yellow bar, its content row and its title. */
export const navBarLook = StyleSheet.create({
  bar: {
    height: gTheme.navHeight + gTheme.navStatusBarHeight,
    backgroundColor: gTheme.primary,
    borderBottomWidth: 0.5,
    borderBottomColor: gTheme.lineColor,
  },
  content: {
    height: gTheme.navContentHeight,
    marginTop: gTheme.navStatusBarHeight,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: gTheme.navTitleFont,
    fontWeight: 'bold',
    color: gTheme.navTitleColor,
    textAlign: 'center',
  },
});
