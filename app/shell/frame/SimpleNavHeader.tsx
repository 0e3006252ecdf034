import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/image';
import { emit } from '../events';
import { useLeaveNotice } from '../navigation/useLeaveNotice';
import { navBarLook } from './navBarLook';

export interface SimpleNavHeaderProps {
  navCenterTitle?: string;
  /** The back press: closes the page. */
  completeCallBack: () => void;
}

/**
 * A bar with a back picture, a centred title and nothing on the right. When its screen goes,
 * however it is left, the Mine screen is told to refresh.
 */
export function SimpleNavHeader({ navCenterTitle = '', completeCallBack }: SimpleNavHeaderProps) {
  useLeaveNotice(() => emit('UpdateMine', { type: 'withdraw' }));
  const back = () => completeCallBack();
  return (
    <View style={navBarLook.bar}>
      <View style={navBarLook.content}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={back}>
          <Image source={images.icon_my_guanyu_back} style={styles.side} />
        </Pressable>
        <Text numberOfLines={1} accessibilityRole="header" style={[navBarLook.title, styles.title]}>
          {navCenterTitle}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  side: { width: 26, height: 26 },
  title: { flex: 1 },
});
