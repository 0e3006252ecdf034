// react-native-web ships no types of its own; this names the one entry the shell uses.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

  /**
   * A DOM element of the given tag, taking react-native styles and accessibility props; other
   * props go to the element as they are.
   */
  export function unstable_createElement(
    component: string,
    props: { style?: StyleProp<ViewStyle | TextStyle | ImageStyle>; [prop: string]: unknown },
  ): ReactElement;
}
