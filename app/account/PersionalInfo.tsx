/*
 * Draws one pressable row for each of the personal entries and decides by the entry's router what
 * a press does: open the nickname screen or start the avatar upload. The upload goes through a
 * one-shot guard, so repeated presses cannot overlap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { gTheme, SimpleNavHeader, useAppNavigation, useOneShot } from '../shell';
import { MineListItem } from './MineListItem';
import { personalEntries } from './personalEntries';
import { uploadAvatar } from './uploadAvatar';

/** "个人信息": the avatar and the nickname as two entry rows. */
export function PersionalInfo() {
  const navigation = useAppNavigation();
  // One picker and one upload at a time.
  const avatar = useOneShot(uploadAvatar);

  // An entry with any other router, or none, starts the upload, so a new row needs its own branch
  // here.
  const _itemClick = (router: string | undefined) => {
    if (router === 'UpdateNickName') navigation.navigate('UpdateNickName', { lastPage: false });
    else avatar.run();
  };

  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle="个人信息" completeCallBack={() => navigation.goBack()} />
      {personalEntries.map((entry) => (
        <Pressable
          key={entry.value}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => _itemClick(entry.router)}
        >
          <MineListItem item={entry} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
});
