/*
 * Feeds `payResults` well-formed and malformed channel answers and order texts, which it must turn
 * into a plain verdict or amount without throwing.
 */
import { payResults } from './payResults';

test.each([
  [{ resultStatus: 9000 }, true],
  [{ resultStatus: '9000' }, true],
  [{ resultStatus: '6001' }, false],
  [{ resultStatus: 4000 }, false],
  [{ resultStatus: { code: 9000 } }, false],
  [{}, false],
  [null, false],
  ['9000', false],
])('Alipay result %j is paid: %s', (result, paid) => {
  expect(payResults.alipayPaid(result)).toBe(paid);
});

// `Number('')` is 0, which would read as paid, so the empty text must stay a failure.
test.each([
  [{ errCode: 0 }, 'paid'],
  [{ errCode: '0' }, 'paid'],
  [{ errCode: -2 }, 'cancelled'],
  [{ errCode: -1 }, 'failed'],
  [{ errCode: '' }, 'failed'],
  [{}, 'failed'],
  [undefined, 'failed'],
])('WeChat result %j is %s', (result, outcome) => {
  expect(payResults.wxpayOutcome(result)).toBe(outcome);
});

// The text `19.2` yuan gives 1920 fen, while `12.5` is not whole fen and, with no other amount
// field, gives undefined.
test.each([
  ['app_id=inkleaf-sandbox&total_fen=1920&subject=x&sign=abc', 1920],
  ['total_amount=19.2&sign=abc', 1920],
  [`biz_content=${encodeURIComponent('{"total_amount":"0.01"}')}&sign=abc`, 1],
  ['total_fen=12.5&sign=abc', undefined],
  [`biz_content=${encodeURIComponent('{not json')}`, undefined],
  ['just text', undefined],
])('the order text %s charges %s fen', (text, fen) => {
  expect(payResults.orderAmount(text)).toBe(fen);
});
