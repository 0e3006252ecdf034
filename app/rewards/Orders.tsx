/*
 * Shows the order history one page at a time: usePagedQuery keeps the rows and the paging state,
 * and PagedList asks it for more as the end is reached or for a retry after a failure.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { BaseComponent, gTheme, PagedList, useAppNavigation } from '../shell';
import { listUserOrderPage, useAskOnce, usePagedQuery, type OrderLine } from '../service';
import { EmptyRecords } from './EmptyRecords';
import { ListFooter } from './ListFooter';
import { OrderRow } from './OrderRow';

/** The user's chapter purchases, paid with coins or money. */
export function Orders() {
  const navigation = useAppNavigation();
  // A full page of 10 leaves hasMore set, so exactly 10 orders cost a second, empty request; a
  // first page of 3 ends the paging at once.
  const orders = usePagedQuery<object, OrderLine>({
    fetchPage: listUserOrderPage,
    query: {},
    size: 10,
  });
  // page is the next one to ask for: it stays 1 until the first page has come, and a refused page
  // is asked for again.
  const { rows: orderList, page, hasMore, failed, retry } = orders;
  const getOrderList = orders.loadMore;
  useAskOnce(getOrderList);

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '我的订单',
      }}
      onLeftPress={() => navigation.goBack()}
    >
      <View style={styles.body}>
        <PagedList<OrderLine>
          testID="order-list"
          data={orderList}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <OrderRow order={item} />}
          ListEmptyComponent={<EmptyRecords />}
          // Further pages only once the first has come; a failed first page offers a retry.
          hasMore={hasMore && page > 1}
          failed={failed}
          onRetry={() => void retry()}
          onLoadMore={getOrderList}
          footer={hasMore ? <ListFooter /> : null}
        />
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: gTheme.borderColor },
});
