/*
 * Draws a page's navigation bar as a row of left item, title area and right item. The page's
 * settings are merged over the defaults on the first drawing and held in state, and everything
 * drawn afterwards is read from that copy. A side with nothing to show is filled by an empty space
 * of the same width, so the title does not shift. Presses go back to the page through
 * `onLeftPress` and `onRightPress`, which are read from the current props, not from the held copy.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { gTheme } from '../theme';
import { navBarLook } from './navBarLook';

export interface NavIcon {
  name: ImageSourcePropType;
  /** Side length. */
  size: number;
}

/**
 * One picture button on the right. Its `name` also serves as the React key and the accessibility
 * label, so names must differ within one bar.
 */
export interface NavRightIcon {
  /** Handed to `onRightPress` when the picture is pressed. */
  name: string;
  iconUrl: ImageSourcePropType;
  size: number;
}

/** A page's navigation bar settings; every field is optional. */
export interface NavigationBarSettings {
  /**
   * Wins over all other settings: the bar becomes an empty view without height of its own.
   */
  hiddenNav?: boolean;
  /**
   * Takes away the button but not its place; `leftItemStyle` still applies to the space left
   * behind.
   */
  hiddenLeftItem?: boolean;
  hiddenRightItem?: boolean;
  leftIcon?: NavIcon;
  leftTitle?: string;
  leftTitleStyle?: StyleProp<TextStyle>;
  leftItemStyle?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  rightIcon?: NavRightIcon[];
  rightTitle?: string;
  rightTitleStyle?: StyleProp<TextStyle>;
  rightItemStyle?: StyleProp<ViewStyle>;
  navBarStyle?: StyleProp<ViewStyle>;
  navContentStyle?: StyleProp<ViewStyle>;
}

/**
 * The setting names as runtime values, which the interface alone cannot give. `satisfies` rejects
 * a name that is not a setting, but it does not notice a missing one, so a field added to the
 * interface has to be added here by hand.
 */
export const navigationBarSettingNames = [
  'hiddenNav',
  'hiddenLeftItem',
  'hiddenRightItem',
  'leftIcon',
  'leftTitle',
  'leftTitleStyle',
  'leftItemStyle',
  'title',
  'titleStyle',
  'subTitle',
  'subTitleStyle',
  'rightIcon',
  'rightTitle',
  'rightTitleStyle',
  'rightItemStyle',
  'navBarStyle',
  'navContentStyle',
] as const satisfies readonly (keyof NavigationBarSettings)[];

/**
 * Spread before the page's settings, so a page's own value replaces the one here.
 */
const defaults: NavigationBarSettings = {
  hiddenNav: false,
  hiddenLeftItem: false,
  hiddenRightItem: false,
};

export interface NavigationBarProps {
  navigationBarProps?: NavigationBarSettings;
  onLeftPress?: () => void;
  /** With the picture's `name` for a right picture, without argument for `rightTitle`. */
  onRightPress?: (name?: string) => void;
}

/** An empty space that keeps the title centred. */
function Space({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  return <View testID={testID} style={[styles.item, style]} />;
}

/** The bar a page built on `BaseComponent` draws. Settings are taken once, when it is created. */
export function NavigationBar({
  navigationBarProps,
  onLeftPress,
  onRightPress,
}: NavigationBarProps) {
  // The initialiser runs on the first drawing only. A page that later passes another `title` keeps
  // the old one on screen unless the bar is remounted, for instance under a new `key`.
  const [settings] = useState<NavigationBarSettings>(() => ({
    ...defaults,
    ...navigationBarProps,
  }));

  // Stands after the `useState` call because hooks must run in the same order on each drawing.
  if (settings.hiddenNav) {
    return <View />;
  }

  // The button needs a picture or a title, so that there is something to press. With a picture
  // alone, the label falls back to "返回" to give screen readers a name.
  const left =
    !settings.hiddenLeftItem && (settings.leftIcon || settings.leftTitle) ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={settings.leftTitle || '返回'}
        onPress={onLeftPress}
        style={[styles.item, settings.leftItemStyle]}
      >
        <View style={styles.leftRow}>
          {settings.leftIcon ? (
            <Image
              source={settings.leftIcon.name}
              style={{ width: settings.leftIcon.size, height: settings.leftIcon.size }}
            />
          ) : null}
          {settings.leftTitle ? (
            <Text numberOfLines={1} style={[styles.leftTitle, settings.leftTitleStyle]}>
              {settings.leftTitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
    ) : (
      <Space testID="nav-left-space" style={settings.leftItemStyle} />
    );

  // The first case that fits decides: hidden, pictures, title, then empty space. With `rightIcon:
  // []` and a `rightTitle`, the length of 0 fails the picture case and the title is drawn; with
  // one picture or more, the title is ignored.
  let right;
  if (settings.hiddenRightItem) {
    right = <Space testID="nav-right-space" style={settings.rightItemStyle} />;
  } else if (settings.rightIcon && settings.rightIcon.length > 0) {
    right = (
      <View style={[styles.item, styles.rightRow, settings.rightItemStyle]}>
        {settings.rightIcon.map((icon) => (
          <Pressable
            key={icon.name}
            accessibilityRole="button"
            accessibilityLabel={icon.name}
            onPress={() => onRightPress?.(icon.name)}
          >
            <Image source={icon.iconUrl} style={{ width: icon.size, height: icon.size }} />
          </Pressable>
        ))}
      </View>
    );
  } else if (settings.rightTitle) {
    // The arrow function around `onRightPress` keeps the press event from arriving as `name`, so
    // the page can tell the title (undefined) from a picture.
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={settings.rightTitle}
        onPress={() => onRightPress?.()}
        style={[styles.item, settings.rightItemStyle]}
      >
        <Text numberOfLines={1} style={[styles.rightTitle, settings.rightTitleStyle]}>
          {settings.rightTitle}
        </Text>
      </Pressable>
    );
  } else {
    right = <Space testID="nav-right-space" style={settings.rightItemStyle} />;
  }

  // The settings' styles come last in each style list, so a page can override the shared look one
  // property at a time.
  return (
    <View testID="navigation-bar" style={[navBarLook.bar, settings.navBarStyle]}>
      <View style={[navBarLook.content, settings.navContentStyle]}>
        {left}
        <View style={styles.titleArea}>
          {settings.title ? (
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[navBarLook.title, settings.titleStyle]}
            >
              {settings.title}
            </Text>
          ) : null}
          {settings.subTitle ? (
            <Text numberOfLines={1} style={[styles.subTitle, settings.subTitleStyle]}>
              {settings.subTitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
    </View>
  );
}

/**
 * Both side items are 40 wide, and `titleArea` takes the rest, which centres the title. `leftRow`
 * is 100 wide inside its 40-wide item: it reaches 60 into the title area, giving a left title more
 * room without moving the centre. A page that changes the width in only one of `leftItemStyle` and
 * `rightItemStyle` moves the title off centre.
 */
const styles = StyleSheet.create({
  item: { width: 40, height: gTheme.navContentHeight, justifyContent: 'center' },
  leftRow: { width: 100, flexDirection: 'row', alignItems: 'center' },
  leftTitle: { fontSize: gTheme.navLeftTitleFont, color: gTheme.navTitleColor },
  rightRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightTitle: {
    fontSize: gTheme.navRightTitleFont,
    color: gTheme.navTitleColor,
    textAlign: 'right',
  },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subTitle: { fontSize: 11, marginTop: 5, color: gTheme.navTitleColor },
});
