/*
 * Pages through the coin changes, ten at a time, and hands the query to ChangeList with its notice
 * and amount format; page and size stay out of CoinQuery because they are not part of the filter.
 */
import {
  coinInfo,
  useAskOnce,
  usePagedQuery,
  type ChangeLine,
  type ChangeLogQuery,
} from '../service';
import { ChangeList } from './ChangeList';

type CoinQuery = Omit<ChangeLogQuery, 'page' | 'size'>;

const coinsOf = (change: ChangeLine) => `${change.num}金币`;

/** The changes of the user's coins. */
export function CoinList() {
  const coins = usePagedQuery<CoinQuery, ChangeLine>({
    fetchPage: coinInfo,
    query: { changeType: 0 },
    size: 10,
  });
  useAskOnce(coins.loadMore);
  return (
    <ChangeList
      changes={coins}
      notice="金币购买漫画记录在我的订单查看"
      amountOf={coinsOf}
      showDescription
    />
  );
}
