/*
 * Shows two record lists behind a bar with a back button, coins first and red packets second. The
 * route's redPaper picks the tab to start on; after that topNavIndex alone decides both the
 * highlighted title and the list that is mounted. Switching unmounts the other list, so its loaded
 * pages and its open sub-tab are lost.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, navBarLook, useAppNavigation, useAppRoute } from '../shell';
import { CoinList } from './CoinList';
import { PaperList } from './PaperList';

/**
 * Index 0 goes with CoinList and index 1 with PaperList below, so reordering the titles alone
 * would put them over the wrong lists.
 */
const tabs = ['金币记录', '红包记录'] as const;

/** The coin records and the red-packet records, each on its own tab. */
export function Record() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Record'>();
  // Read once, at mount: later route params do not move the tab. Just the number 1 opens the red
  // packets; missing params or 0 open the coins.
  const [topNavIndex, setTopNavIndex] = useState<0 | 1>(() => (params?.redPaper === 1 ? 1 : 0));

  // The empty view after the tabs is as wide as the back image, 26, and balances it on the other
  // side.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={navBarLook.bar}>
        <View style={navBarLook.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => navigation.goBack()}
          >
            <Image source={images.icon_my_guanyu_back} style={styles.back} />
          </Pressable>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabs.map((title, index) => {
              const open = index === topNavIndex;
              // map gives index as a plain number, so the press handler narrows it to 0 or 1 for
              // the state's type.
              return (
                <Pressable
                  key={title}
                  accessibilityRole="tab"
                  accessibilityLabel={title}
                  aria-selected={open}
                  onPress={() => (open ? undefined : setTopNavIndex(index === 1 ? 1 : 0))}
                  style={styles.tab}
                >
                  <Text style={open ? styles.openTitle : styles.title}>{title}</Text>
                  {open ? <View style={styles.underline} /> : null}
                </Pressable>
              );
            })}
          </View>
          <View style={styles.back} />
        </View>
      </View>
      {/* Each tab's list starts again from page 1 whenever the tab is opened. */}
      {topNavIndex === 0 ? <CoinList /> : <PaperList />}
    </View>
  );
}

/**
 * The underline is positioned absolutely, so showing it does not shift the open title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
  back: { width: 26, height: 26 },
  tabs: { flex: 1, flexDirection: 'row', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: gTheme.white },
  openTitle: { fontSize: 16, fontWeight: 'bold', color: gTheme.dark },
  underline: {
    position: 'absolute',
    bottom: 4,
    width: 64,
    height: 2,
    backgroundColor: gTheme.dark,
  },
});
