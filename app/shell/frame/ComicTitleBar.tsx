import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/image';
import { gTheme } from '../theme';

export interface ComicTitleBarProps {
  /** The title. */
  name: string;
  /** Colour behind the device status bar (the bar is drawn edge to edge). */
  color: string;
  onback: () => void;
  /** Shows the share picture at the right. */
  icon?: boolean;
  onshare?: () => void;
}

/** The title bar of the comic screens: back picture, title and an optional share picture. */
export function ComicTitleBar({ name, color, onback, icon, onshare }: ComicTitleBarProps) {
  return (
    <View style={styles.frame}>
      <StatusBar style="light" />
      <View style={[styles.statusBand, { backgroundColor: color }]} />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onback}
          hitSlop={10}
          style={styles.back}
        >
          <Image source={images.icon_back} style={styles.picture} />
        </Pressable>
        <Text numberOfLines={1} accessibilityRole="header" style={styles.title}>
          {name}
        </Text>
        {icon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={onshare}
            hitSlop={10}
          >
            <Image source={images.icon_manhua_fenxiang} style={styles.picture} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: gTheme.primary },
  statusBand: { height: gTheme.navStatusBarHeight },
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: gTheme.primary,
  },
  back: { marginRight: 8 },
  picture: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 16, color: '#333333' },
});
