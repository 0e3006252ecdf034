/** Reads what the payment channels and their orders hand back. */
export const payResults = {
  /** Alipay paid: `resultStatus` 9000, as a number or as text. */
  alipayPaid(result: unknown): boolean {
    if (typeof result !== 'object' || result === null) return false;
    const status = (result as { resultStatus?: unknown }).resultStatus;
    return (typeof status === 'number' || typeof status === 'string') && String(status) === '9000';
  },

  /** WeChat Pay: `errCode` 0 paid, -2 cancelled by the user, anything else failed. */
  wxpayOutcome(result: unknown): 'paid' | 'cancelled' | 'failed' {
    if (typeof result !== 'object' || result === null) return 'failed';
    const code = (result as { errCode?: unknown }).errCode;
    const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
    if (number === 0) return 'paid';
    if (number === -2) return 'cancelled';
    return 'failed';
  },

  /**
   * The amount in fen that a signed Alipay order text charges: `total_fen`, or `total_amount` in
   * yuan (at the top or inside `biz_content`); undefined when the text names none.
   */
  orderAmount(orderText: string): number | undefined {
    let fields: URLSearchParams;
    try {
      fields = new URLSearchParams(orderText);
    } catch {
      return undefined;
    }
    const fen = fields.get('total_fen');
    if (fen !== null && /^\d+$/.test(fen)) return Number(fen);
    const yuan = (value: unknown) =>
      typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value)
        ? Math.round(Number(value) * 100)
        : undefined;
    const top = yuan(fields.get('total_amount'));
    if (top !== undefined) return top;
    const biz = fields.get('biz_content');
    if (biz === null) return undefined;
    try {
      const content: unknown = JSON.parse(biz);
      return typeof content === 'object' && content !== null
        ? yuan((content as { total_amount?: unknown }).total_amount)
        : undefined;
    } catch {
      return undefined;
    }
  },
};
