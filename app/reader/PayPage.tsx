/*
 * Takes the purchase described by the route params, turns it into an order body and hands that to
 * a flow of `cashierFlows`, which answers whether the money was paid. While a payment runs, the
 * pay button is disabled; a success swaps the form for a confirmation, and a failure leaves the
 * form up for another try. The opener hears of a success through the `callback` param, normally
 * when the page unmounts, or at once if the page was already gone. Two refs, `succeeded` and
 * `shown`, decide which of these two moments applies.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import {
  BaseComponent,
  EasyLoading,
  gScreen,
  gTheme,
  Loading,
  money,
  settings,
  useAppNavigation,
  useAppRoute,
  useOneShot,
} from '../shell';
import type { PurchaseBody } from '../service';
import { cashierFlows } from './cashierFlows';
import { routeNumber } from './routeNumber';
import { Wxpay } from './Wxpay';

/** The payment channels offered, in order; an entry's position plus 1 is its `payType`. */
const channels = [{ title: '支付宝', icon: images.icon_ali, value: 'ali' }] as const;

/** The cashier: pays a chapter purchase with money through a payment channel. */
export function PayPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'PayPage'>();
  // Copied once, when the cashier is first shown.
  const [order] = useState(() => ({
    comicId: params.comicId,
    chapterId: params.chapterId,
    money: routeNumber(params.money),
    singleChapter: routeNumber(params.payStatus) === 1,
  }));
  // 1 is the first entry of `channels`, so 支付宝 is ticked from the start and payment needs no prior
  // choice.
  const [payType, setPayType] = useState(1);
  const [isPaySuccess, setIsPaySuccess] = useState(false);
  /** What the order made with the channel charges, once it is known. */
  const [orderMoney, setOrderMoney] = useState<number>();

  const callback = useRef(params.callback);
  // Runs after every render, so the unmount cleanup and a late `paid` call the newest callback and
  // not the one from the first render.
  useEffect(() => {
    callback.current = params.callback;
  });
  // Refs and not state: the cleanup below belongs to the first render and would see only that
  // render's state values.
  const succeeded = useRef(false);
  const shown = useRef(true);

  // A failed registration is swallowed so that it neither surfaces as an unhandled rejection nor
  // disturbs the page.
  useEffect(() => {
    Wxpay.registerApp(settings.wechatAppId).catch(() => undefined);
  }, []);

  // However the cashier is left (its back picture, a swipe, the phone's or the browser's back),
  // a successful payment is passed on to the purchase sheet.
  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and effect once more on mount, which
    // would otherwise leave `shown` false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
      if (succeeded.current) callback.current?.();
    };
  }, []);

  // The guard lets one success count once. `succeeded` is set before anything else, so an unmount
  // that follows finds it true and calls the callback; after an unmount the cleanup has already
  // skipped it, and the call is made here.
  const paid = () => {
    if (succeeded.current) return;
    succeeded.current = true;
    setIsPaySuccess(true);
    // Left while the channel was still open: the way out has passed already.
    if (!shown.current) callback.current?.();
  };

  const _pay = async () => {
    if (succeeded.current) return;
    // Leaving out `chapterId` orders the whole comic: `payStatus` 2 with comic 9 sends `{ comicId:
    // 9 }`, while 1 or '1' adds the chapter.
    const body: PurchaseBody = order.singleChapter
      ? { comicId: order.comicId, chapterId: order.chapterId }
      : { comicId: order.comicId };
    EasyLoading.show('支付中...');
    // The number tested here is tied to the order of `channels`, so reordering that list changes
    // which flow a row starts. `setOrderMoney` lets the displayed amount change while the payment
    // is still open.
    const done =
      payType === 1
        ? await cashierFlows.alipay(body, setOrderMoney)
        : await cashierFlows.wxpay(body);
    if (done) paid();
  };
  const payment = useOneShot(_pay);
  const paying = payment.running;

  // The order's own amount wins over the route's: with 2000 passed in and an order for 1920, ¥20
  // becomes ¥19.2. `??` keeps an order amount of 0.
  const amount = orderMoney ?? order.money;

  // The back button only navigates; the callback is left to the unmount cleanup, so other ways out
  // behave alike.
  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_back_white, size: 26 },
        title: '收银台',
        titleStyle: styles.title,
        navBarStyle: styles.bar,
      }}
      onLeftPress={() => navigation.goBack()}
      style={styles.page}
    >
      <StatusBar style="light" />
      <Loading />
      {isPaySuccess ? (
        <View style={[styles.box, styles.success]}>
          <Image
            source={images.ic_select}
            style={styles.successMark}
            accessibilityLabel="已支付"
            accessibilityRole="image"
          />
          <Text style={styles.successText}>支付成功</Text>
        </View>
      ) : (
        <View>
          <View style={[styles.box, styles.amountBox]}>
            <Text style={styles.label}>本次支付</Text>
            <Text style={styles.amount}>¥{amount === undefined ? '' : money(amount)}</Text>
          </View>
          <View style={styles.box}>
            {channels.map((channel, index) => {
              const selected = index + 1 === payType;
              return (
                <Pressable
                  key={channel.value}
                  accessibilityRole="radio"
                  accessibilityLabel={channel.title}
                  aria-checked={selected}
                  onPress={() => setPayType(index + 1)}
                  style={styles.channel}
                >
                  <Image source={channel.icon} style={styles.channelIcon} />
                  <Text style={styles.channelTitle}>{channel.title}</Text>
                  <Image
                    source={selected ? images.ic_select : images.ic_unselect}
                    style={styles.channelMark}
                  />
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确定支付"
            disabled={paying}
            onPress={() => payment.run()}
            style={[styles.payButton, paying && styles.payButtonBusy]}
          >
            <Text style={styles.payText}>确定支付</Text>
          </Pressable>
        </View>
      )}
    </BaseComponent>
  );
}

/**
 * The pay button's radius of 25 is half its height of 50, giving round ends, and `width - 50`
 * leaves 25 free on each side.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F5F5F5' },
  bar: { backgroundColor: gTheme.primary, borderBottomColor: gTheme.primary },
  title: { color: gTheme.dark },
  box: { backgroundColor: gTheme.white, marginTop: 10, paddingHorizontal: 15 },
  amountBox: { paddingVertical: 20, alignItems: 'center' },
  label: { fontSize: 14, color: gTheme.darkLight },
  amount: { fontSize: 30, color: gTheme.red, fontWeight: 'bold', marginTop: 8 },
  channel: { flexDirection: 'row', alignItems: 'center', height: 60 },
  channelIcon: { width: 35, height: 35 },
  channelTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: gTheme.dark },
  channelMark: { width: 20, height: 20 },
  payButton: {
    alignSelf: 'center',
    width: gScreen.width - 50,
    height: 50,
    marginTop: 30,
    borderRadius: 25,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButtonBusy: { opacity: 0.5 },
  payText: { fontSize: 16, color: gTheme.dark },
  success: { alignItems: 'center', paddingVertical: 40 },
  successMark: { width: 45, height: 45 },
  successText: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: gTheme.dark },
});
