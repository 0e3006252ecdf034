/*
 * Draws one entry row from its record: the label at the left, the optional parts at the right in a
 * fixed order. It handles no press itself. The nickname and the avatar come from the store, not
 * from the record, so the row redraws when the user changes.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppImage, gTheme, useAppSelector } from '../shell';
import type { MianListData } from './MianListData';

export interface MineListItemProps {
  /**
   * Only the display fields are read here; `value` and `router` are left to the owner.
   */
  item: MianListData;
}

/** An entry row; its owner wraps it in a touchable area and acts on the record's `router`. */
export function MineListItem({ item }: MineListItemProps) {
  const user = useAppSelector((state) => state.userData.user);
  // `headerScu` wins over `icon`: such a row ends in the avatar and a spacer, even when an icon is
  // given. Without an avatar address its grey circle stays empty.
  const { label, icon, rightText, rightIcon, rightTerm, headerScu } = item;
  return (
    <View style={[styles.row, headerScu ? styles.tall : null]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {rightIcon ? (
          <Image source={rightIcon} style={styles.rightIcon} accessibilityLabel="红包" />
        ) : null}
        {rightText ? <Text style={styles.grey}>{rightText}</Text> : null}
        {rightTerm ? <Text style={styles.grey}>{user.nickname ?? ''}</Text> : null}
        {headerScu ? (
          <View style={styles.avatar} accessibilityLabel="头像图片" accessibilityRole="image">
            {user.avatar ? <AppImage uri={user.avatar} width={32} height={32} /> : null}
          </View>
        ) : null}
        {headerScu ? (
          <View style={styles.spacer} />
        ) : icon ? (
          <Image source={icon} style={styles.icon} accessibilityLabel="进入" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    backgroundColor: gTheme.white,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingRight: 8,
  },
  tall: { height: 60 },
  label: { fontSize: 14, color: gTheme.dark },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightIcon: { width: 18, height: 18, marginRight: 4 },
  grey: { fontSize: 13, color: gTheme.darkLight, marginRight: 4 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: gTheme.borderColor,
  },
  spacer: { width: 32 },
  icon: { width: 22, height: 22 },
});
