/*
 * Pages through the user's red-packet changes and hands them to ChangeList under a bar of two
 * sub-tabs. The query held by usePagedQuery is the one shared state: the open sub-tab is read back
 * from its module, and pressing the other one resets the query, which moves the highlight and the
 * rows together. useAskOnce starts the first page through loadMore.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gTheme, money } from '../shell';
import {
  coinInfo,
  useAskOnce,
  usePagedQuery,
  type ChangeLine,
  type ChangeLogQuery,
} from '../service';
import { ChangeList } from './ChangeList';

type PaperQuery = Omit<ChangeLogQuery, 'page' | 'size'>;

/** "获得" lists money received (module 1), "提现" money withdrawn (module 2). */
const subTabs = [
  { title: '获得', module: 1 },
  { title: '提现', module: 2 },
] as const;

/**
 * The amount comes in hundredths of a yuan: 250 shows as ￥2.5 and 1000 as ￥10.
 */
const yuanOf = (change: ChangeLine) => `￥${money(change.num)}`;

/** The changes of the user's red-packet money, received or withdrawn. */
export function PaperList() {
  const paperInfo = usePagedQuery<PaperQuery, ChangeLine>({
    fetchPage: coinInfo,
    query: { changeType: 1, module: 1 },
    size: 10,
  });
  useAskOnce(paperInfo.loadMore);
  // Derived from the query instead of kept in its own state, so the highlight cannot disagree with
  // the rows asked for. The result is a position in subTabs, so the order there matters.
  const contentNavIndex = paperInfo.query.module === 2 ? 1 : 0;

  const header = (
    <View style={styles.bar}>
      {subTabs.map((tab, index) => {
        const open = index === contentNavIndex;
        return (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={open}
            // Starting over drops a page still on its way for the other sub-tab.
            onPress={() => (open ? undefined : void paperInfo.reset({ module: tab.module }))}
            style={styles.tab}
          >
            <Text style={[styles.tabText, open ? styles.open : styles.closed]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <ChangeList
      changes={paperInfo}
      notice="红包购买漫画记录在我的订单查看"
      header={header}
      amountOf={yuanOf}
      showDescription={contentNavIndex === 0}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 65,
    flexDirection: 'row',
    backgroundColor: gTheme.white,
    marginBottom: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 18, fontWeight: 'bold' },
  open: { color: gTheme.dark },
  closed: { color: gTheme.darkMiddle },
});
