/*
 * Loads the reader's modules afresh with the development flag off, then checks which payment
 * channels they export and what the cashier's flows do with them. The service answers each order
 * normally, so a payment that comes to nothing does so because of the channel and not because of
 * the order. The imports are types only, which keeps the real modules from loading before the flag
 * is set.
 */
import type * as AccountModule from '../service/account';
import type * as ShellModule from '../shell';
import type * as FlowsModule from './cashierFlows';
import type { AlipayChannel, WxpayChannel } from './channelTypes';
import type * as UnavailableModule from './unavailableChannels';

// Only the two order calls are replaced; the rest of the account module stays real.
jest.mock('../service/account', () => ({
  ...jest.requireActual('../service/account'),
  payAli: jest.fn(),
  payWx: jest.fn(),
}));

const alipayOrder = {
  code: 1,
  data: { token: 'out_trade_no=SB1&total_fen=150&sign=x' },
  message: '',
};
const wechatOrder = {
  code: 1,
  data: {
    appid: 'wxinkleafsandbox',
    partnerid: '1900000109',
    prepayid: 'wxSB1',
    noncestr: 'n',
    sign: 's',
    timestamp: '1700000000',
    package: 'Sign=WXPay',
  },
  message: '',
};

/**
 * The reader's modules as a release build without a payment app loads them (not development, no
 * sandbox build setting), with the service's channel orders answered.
 */
function releaseBuild() {
  const global = globalThis as unknown as { __DEV__: boolean };
  const wasDev = global.__DEV__;
  // Lowered before the modules load, so that whatever they decide while loading is decided as in a
  // release build.
  global.__DEV__ = false;
  try {
    let loaded:
      | {
          shell: typeof ShellModule;
          flows: typeof FlowsModule;
          unavailable: typeof UnavailableModule;
          channels: {
            alipay: AlipayChannel;
            wxpay: WxpayChannel;
            web: [AlipayChannel, WxpayChannel];
          };
        }
      | undefined;
    // A registry of its own gives each call new copies of the modules. The mocked account module
    // has to be fetched inside it too, or the answers would be set on a different copy from the
    // one the flows use.
    jest.isolateModules(() => {
      const account = jest.requireMock<typeof AccountModule>('../service/account');
      jest.mocked(account.payAli).mockResolvedValue(alipayOrder);
      jest.mocked(account.payWx).mockResolvedValue(wechatOrder);
      loaded = {
        shell: jest.requireActual('../shell'),
        flows: jest.requireActual('./cashierFlows'),
        unavailable: jest.requireActual('./unavailableChannels'),
        channels: {
          alipay: jest.requireActual<{ Alipay: AlipayChannel }>('./Alipay').Alipay,
          wxpay: jest.requireActual<{ Wxpay: WxpayChannel }>('./Wxpay').Wxpay,
          web: [
            jest.requireActual<{ Alipay: AlipayChannel }>('./Alipay.web').Alipay,
            jest.requireActual<{ Wxpay: WxpayChannel }>('./Wxpay.web').Wxpay,
          ],
        },
      };
    });
    // The callback has run by now, but TypeScript cannot see the assignment made inside it; this
    // check narrows the type.
    if (!loaded) throw new Error('not loaded');
    return loaded;
  } finally {
    // Put back even when loading throws. The flows called by the tests therefore run after the
    // flag is restored, on modules loaded while it was down.
    global.__DEV__ = wasDev;
  }
}

test('a release build, on the web as on a phone without the modules, offers no sandbox checkout', () => {
  const { shell, unavailable, channels } = releaseBuild();

  expect(shell.settings.paySandbox).toBe(false);
  // Compared by identity, which works because both objects come from the same isolated registry.
  expect(channels.alipay).toBe(unavailable.unavailableAlipay);
  expect(channels.wxpay).toBe(unavailable.unavailableWxpay);
  expect(channels.web).toEqual([unavailable.unavailableAlipay, unavailable.unavailableWxpay]);
});

// The texts must match to the character: the first has a half-width comma, the second a full-width
// one.
test.each([
  ['Alipay', 'alipay', '支付出错,请稍后重试'],
  ['WeChat Pay', 'wxpay', '找不到微信应用，请安装最新版微信'],
] as const)(
  "%s there says the channel cannot pay, in the cashier's words",
  async (_name, flow, text) => {
    const { shell, flows } = releaseBuild();
    const toast = jest.spyOn(shell.Toast, 'show').mockImplementation(() => undefined);
    const body = { comicId: 9, chapterId: 31 };

    const paid =
      flow === 'alipay'
        ? await flows.cashierFlows.alipay(body, () => undefined)
        : await flows.cashierFlows.wxpay(body);

    expect(paid).toBe(false);
    expect(toast).toHaveBeenCalledWith(text, 1);
  },
);
