import { EasyLoading, Toast } from '../shell';
import { isOk, payAli, payWx, type PurchaseBody } from '../service';
import { Alipay } from './Alipay';
import { payResults } from './payResults';
import { toastRefusal } from './toastRefusal';
import { Wxpay } from './Wxpay';

const PAY_ERROR = '支付出错,请稍后重试';

/**
 * The two ways the cashier pays: each asks the service for a channel order (the loading overlay
 * is up meanwhile), hands it to the channel and says whether the payment went through.
 */
export const cashierFlows = {
  /** `onOrder` hears what the order made charges, in fen, when its text says so. */
  async alipay(body: PurchaseBody, onOrder: (fen: number | undefined) => void): Promise<boolean> {
    const answer = await payAli(body);
    EasyLoading.dismiss();
    if (!isOk(answer)) {
      toastRefusal(answer, 1);
      return false;
    }
    const { token } = answer.data;
    if (token === '') {
      Toast.show(PAY_ERROR, 1);
      return false;
    }
    onOrder(payResults.orderAmount(token));
    const result = await Alipay.pay(token).catch(() => undefined);
    if (payResults.alipayPaid(result)) return true;
    Toast.show(PAY_ERROR, 1);
    return false;
  },

  async wxpay(body: PurchaseBody): Promise<boolean> {
    const answer = await payWx(body);
    EasyLoading.dismiss();
    if (!isOk(answer)) {
      toastRefusal(answer, 1);
      return false;
    }
    const supported = await Wxpay.isSupported().catch(() => false);
    if (supported !== true) {
      Toast.show('找不到微信应用，请安装最新版微信', 1);
      return false;
    }
    const result = await Wxpay.pay(answer.data).catch(() => undefined);
    const outcome = payResults.wxpayOutcome(result);
    if (outcome === 'paid') {
      Toast.show('微信支付成功', 1);
      return true;
    }
    Toast.show(outcome === 'cancelled' ? '取消支付' : '支付失败', 1);
    return false;
  },
};
