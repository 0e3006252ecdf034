/*
 * Drives `cashierFlows.wxpay` with the service and the payment channel both mocked, and checks the
 * boolean it resolves to together with the toast shown. `beforeEach` lays out the path to a
 * payable order, an accepted order and an installed WeChat, so each test overrides just the answer
 * it is about.
 */
import { Toast } from '../shell';
import { payWx } from '../service';
import { cashierFlows } from './cashierFlows';
import { Wxpay } from './Wxpay';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());
jest.mock('./Wxpay', () => ({
  Wxpay: { registerApp: jest.fn(), isSupported: jest.fn(), pay: jest.fn() },
}));

const wechatOrder = {
  appid: 'wxinkleafsandbox',
  partnerid: '1900000109',
  prepayid: 'wxSB1',
  noncestr: 'n',
  sign: 's',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
};

let toast: jest.SpyInstance;
beforeEach(() => {
  // The reset strips mock implementations as well as recorded calls, so it has to run before the
  // defaults below are set.
  jest.resetAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(payWx).mockResolvedValue(ok(wechatOrder));
  jest.mocked(Wxpay.isSupported).mockResolvedValue(true);
});

test.each([
  [{ errCode: 0 }, true, '微信支付成功'],
  [{ errCode: -2 }, false, '取消支付'],
  [{ errCode: -1 }, false, '支付失败'],
  [{}, false, '支付失败'],
])('WeChat answers %j: paid %s, toast "%s"', async (result, paid, text) => {
  // An empty result has no `errCode`, which is neither 0 nor -2, so it ends with the same toast as
  // -1.
  jest.mocked(Wxpay.pay).mockResolvedValue(result);
  await expect(cashierFlows.wxpay({ comicId: 9, chapterId: 31 })).resolves.toBe(paid);
  expect(payWx).toHaveBeenCalledWith({ comicId: 9, chapterId: 31 });
  expect(Wxpay.pay).toHaveBeenCalledWith(wechatOrder);
  expect(toast).toHaveBeenCalledWith(text, 1);
});

test('without WeChat installed nothing is handed over', async () => {
  jest.mocked(Wxpay.isSupported).mockResolvedValue(false);
  await expect(cashierFlows.wxpay({ comicId: 9 })).resolves.toBe(false);
  expect(toast).toHaveBeenCalledWith('找不到微信应用，请安装最新版微信', 1);
  expect(Wxpay.pay).not.toHaveBeenCalled();
});

test('a refused WeChat order toasts its message', async () => {
  jest.mocked(payWx).mockResolvedValue(refused('下单失败'));
  await expect(cashierFlows.wxpay({ comicId: 9 })).resolves.toBe(false);
  expect(toast).toHaveBeenCalledWith('下单失败', 1);
  // The refusal returns early, before the flow asks whether WeChat is installed.
  expect(Wxpay.isSupported).not.toHaveBeenCalled();
});
