/** A channel order, as its row is stored. */
export type PayChannel = 'ali' | 'wx';

export type PayStatus = 'pending' | 'paid' | 'cancelled' | 'refunded';

export interface PayOrder {
  id: number;
  out_trade_no: string;
  user_id: number;
  comic_id: number;
  chapter_id: number | null;
  amount: number;
  channel: PayChannel;
  order_text: string;
  status: PayStatus;
}
