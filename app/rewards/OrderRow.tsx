/*
 * Draws one order as a stack of text lines from the record it is given, leaving the wording of the
 * price to orderPrice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';
import type { OrderLine } from '../service';
import { orderPrice } from './orderPrice';

/** One purchase: the comic, the chapter when it has one, the order number, time and price. */
export function OrderRow({ order }: { order: OrderLine }) {
  // Only an undefined chapterName drops its line; an empty string would still draw one. A null
  // amount leaves the price blank, while 0 still goes to orderPrice. For an amount of 50, rebate
  // type 1 reads "-50金币" and type 2 reads "-￥0.5".
  return (
    <View style={styles.row}>
      <Text style={styles.comic}>{order.comicName}</Text>
      {order.chapterName !== undefined ? (
        <Text style={styles.small}>{order.chapterName}</Text>
      ) : null}
      <Text style={styles.small}>订单号:{order.tradeNo}</Text>
      <View style={styles.lastLine}>
        <Text style={styles.small}>交易时间:{order.payTime}</Text>
        <Text style={styles.price}>
          {order.amount === null ? '' : orderPrice(order.rebateType, order.amount)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    rowGap: 6,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  comic: { fontSize: 16, color: gTheme.dark },
  small: { fontSize: 12, color: gTheme.darkLight },
  lastLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 16, color: gTheme.red },
});
