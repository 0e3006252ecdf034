/*
 * Replaces the normal navigation bar while a list is being edited, borrowing its outer look from
 * navBarLook. It keeps no state and navigates nowhere: the parent decides through the one callback
 * what leaving means.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, navBarLook } from '../shell';

/**
 * The back picture and the text button share completeCallBack, so neither can be told apart as a
 * cancel; a selection is not confirmed by either.
 */
interface EditHeaderProps {
  title: string;
  completeCallBack: () => void;
}

/** The bar over a list in edit mode: back picture, title and "完成", both leaving edit mode. */
export function EditHeader({ title, completeCallBack }: EditHeaderProps) {
  return (
    <View style={navBarLook.bar}>
      <View style={navBarLook.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={completeCallBack}
          style={styles.side}
        >
          <Image source={images.icon_my_guanyu_back} style={styles.back} alt="返回" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          hitSlop={10}
          onPress={completeCallBack}
          style={[styles.side, styles.right]}
        >
          <Text style={styles.done}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both sides have the same width of 60, which keeps the flexible title centred between them
 * although their contents differ in size.
 */
const styles = StyleSheet.create({
  side: { width: 60, paddingHorizontal: 12, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { width: 26, height: 26 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: gTheme.navTitleColor,
  },
  done: { fontSize: 14, color: gTheme.navTitleColor },
});
