/*
 * Draws the about page and asks the service for the current version once it is mounted. A usable
 * answer goes three ways: to the store, to storage and to the page's own state, which is what the
 * version row shows. Clearing the picture cache is a separate path that ends in a toast for
 * success or failure.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVersion, isOk } from '../service';
import {
  gTheme,
  setVersion,
  SimpleNavHeader,
  storage,
  Toast,
  useAppDispatch,
  useAppNavigation,
  useOneShot,
} from '../shell';
import { aboutEntries } from './aboutEntries';
import { clearPictureCache } from './clearPictureCache';
import { MineListItem } from './MineListItem';

/**
 * Sent to the service as the current version, and also shown until a usable answer arrives.
 */
const FIRST_VERSION = '1.0.0';

/** "关于我们": the two agreements, the version the service reports, and "清除缓存". */
export function AboutUs() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [version, setShownVersion] = useState(FIRST_VERSION);

  useEffect(() => {
    // Turned off by the cleanup below, so an answer that arrives after the page is gone no longer
    // sets its state.
    let open = true;
    void getVersion({ channel: '', currentVersion: FIRST_VERSION }).then((answer) => {
      // A failed request, a refusal and an empty version all become '' and stop at the next line,
      // leaving V1.0.0 on the page and the store and storage untouched.
      const current = isOk(answer) ? answer.data.version : '';
      if (!current) return;
      dispatch(setVersion({ version: current }));
      // Saving does not depend on the page still being open; only the shown text does. With an
      // answer of 2.1.0 the row reads V2.1.0.
      void storage.save({ key: 'version', id: '1003', data: current });
      if (open) setShownVersion(current);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);

  const _clearClick = async () => {
    if (await clearPictureCache()) Toast.success('清除成功', 1);
    else Toast.show('清除失败，请稍后重试', 1);
  };
  // One clearing at a time; each press after it ends clears again.
  const clear = useOneShot(_clearClick);

  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle="关于我们" completeCallBack={() => navigation.goBack()} />
      {aboutEntries.map((entry) => (
        <Pressable
          key={entry.value}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => navigation.navigate(entry.router as 'UserAgreement' | 'HideAgreement')}
        >
          <MineListItem item={entry} />
        </Pressable>
      ))}
      <View style={styles.versionRow}>
        <Text style={styles.text}>当前版本</Text>
        <Text style={styles.text}>{`V${version}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="清除缓存"
        onPress={clear.run}
        style={styles.clearRow}
      >
        <Text style={styles.text}>清除缓存</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
  versionRow: {
    height: 48,
    backgroundColor: gTheme.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  clearRow: {
    height: 44,
    marginTop: 12,
    backgroundColor: gTheme.white,
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  text: { fontSize: 14, color: gTheme.dark },
});
