import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import {
  appOpenedPage,
  EasyLoading,
  gScreen,
  gTheme,
  Loading,
  money,
  Toast,
  useAppNavigation,
  useAppRoute,
} from '../shell';
import {
  fieldText,
  getPayData,
  inventedPay,
  isOk,
  openAuth,
  recordOf,
  ResultCode,
  saveAutomatic,
  type PurchaseBody,
  type PurchaseOffer,
} from '../service';
import { messageOf } from './messageOf';
import { PurchaseOption } from './PurchaseOption';
import { readPurchaseOffer } from './readPurchaseOffer';
import { SheetButton } from './SheetButton';

type PayStatus = 1 | 2;

const SUCCESS_DELAY_MS = 500;

/** The purchase sheet: buys a paid chapter (or all of them) with the balances or with money. */
export function OrderPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'OrderPage'>();
  const [payStatus, setPayStatus] = useState<PayStatus>(1);
  const [isEnabled, setIsEnabled] = useState(false);
  const [isInventedPay, setIsInventedPay] = useState(true);
  const [orderData, setOrderData] = useState<Partial<PurchaseOffer>>({});
  /** A purchase went through: the sheet is about to close and offers nothing more. */
  const [purchased, setPurchased] = useState(false);

  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });
  /** What the opener is told once the sheet is gone: true when one chapter was bought. */
  const bought = useRef<boolean | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const busy = useRef(false);

  const close = () => navigation.goBack();

  useEffect(() => {
    let current = true;
    getPayData({ comicId: params.comicId, id: params.id }).then(
      (answer) => {
        if (!current) return;
        if (isOk(answer)) {
          const offer = readPurchaseOffer(answer.data);
          setOrderData(offer);
          if (offer.automatic === 1) setIsEnabled(true);
        } else if (
          answer.code === ResultCode.loginExpired ||
          answer.code === ResultCode.loginInvalid
        ) {
          Toast.show(messageOf(answer), 2);
          latest.current.nologin?.();
          navigation.goBack();
        } else {
          Toast.show(messageOf(answer), 2);
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The offer is loaded once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The opener opens the chapter only once the sheet has left the stack, so the chapter lands in
  // the opener's stack and is not closed together with the sheet.
  useEffect(
    () => () => {
      clearTimeout(closeTimer.current);
      if (bought.current !== null) latest.current.refresh?.(bought.current);
    },
    [],
  );

  const successStep = (status: PayStatus) => {
    if (bought.current !== null) return;
    bought.current = status === 1;
    setPurchased(true);
    closeTimer.current = setTimeout(close, SUCCESS_DELAY_MS);
  };

  const select = (status: PayStatus) => {
    if (status === payStatus) return;
    setPayStatus(status);
    setIsInventedPay(true);
  };

  const _switch = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await saveAutomatic({
        comicId: params.comicId,
        automatic: isEnabled ? 'FALSE' : 'TRUE',
      });
      if (isOk(answer)) setIsEnabled((on) => !on);
      else Toast.show(messageOf(answer), 2);
    } catch {
      // the client has said so; the switch stays
    } finally {
      busy.current = false;
    }
  };

  const _inventedPay = async () => {
    if (busy.current) return;
    busy.current = true;
    const status = payStatus;
    const body: PurchaseBody =
      status === 1
        ? { comicId: params.comicId, chapterId: params.id }
        : { comicId: params.comicId };
    EasyLoading.show('支付中...');
    try {
      const answer = await inventedPay(body);
      if (isOk(answer)) {
        EasyLoading.dismiss();
        Toast.success('支付成功', 2);
        successStep(status);
      } else if (answer.code === ResultCode.balanceTooLow) {
        setIsInventedPay(false);
        EasyLoading.dismiss();
      } else {
        Toast.show(messageOf(answer), 2);
        EasyLoading.dismiss();
      }
    } catch {
      // No answer: nothing was bought and the sheet stays as it was.
      EasyLoading.dismiss();
    } finally {
      busy.current = false;
    }
  };

  const _taskWall = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await openAuth();
      const url = isOk(answer) ? (fieldText(recordOf(answer.data), 'url') ?? '') : '';
      if (url !== '') navigation.replace('MyWeb', appOpenedPage(url, '任务中心'));
    } catch {
      // the client has said so
    } finally {
      busy.current = false;
    }
  };

  const price = payStatus === 1 ? orderData.chapterMoney : orderData.comicMoney;
  const _cashier = () => {
    if (price === undefined) return;
    const status = payStatus;
    navigation.navigate('PayPage', {
      comicId: params.comicId,
      chapterId: params.id,
      payStatus: status,
      money: price,
      callback: () => successStep(status),
    });
  };

  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭购买"
        onPress={close}
        style={styles.dim}
      />
      <View style={styles.sheet}>
        <View style={[styles.box, styles.boxLine]}>
          <Text style={styles.boxTitle}>购买方式</Text>
          <PurchaseOption
            title="购买本话"
            gold={orderData.chapterGold}
            fen={orderData.chapterMoney}
            selected={payStatus === 1}
            disabled={purchased}
            onPress={() => select(1)}
          />
          {orderData.state === 1 ? (
            <PurchaseOption
              title="购买全话"
              gold={orderData.comicGold}
              fen={orderData.comicMoney}
              selected={payStatus === 2}
              disabled={purchased}
              onPress={() => select(2)}
            />
          ) : null}
          <View style={styles.row}>
            <Text style={styles.hint}>购买优先使用金币</Text>
            {payStatus === 1 ? (
              <View style={styles.switchRow}>
                <Text style={styles.hint}>{`自动续费  ${isEnabled ? '开' : '关'}`}</Text>
                <Switch
                  accessibilityLabel="自动续费"
                  value={isEnabled}
                  disabled={purchased}
                  onValueChange={_switch}
                  trackColor={{ true: gTheme.primary, false: gTheme.gray }}
                />
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>我的账户</Text>
          <View style={styles.row}>
            <Text style={styles.label}>金币余额</Text>
            <Text style={styles.figure}>{orderData.userGold ?? ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>红包余额</Text>
            <Text style={styles.figure}>
              {`¥${orderData.userMoney === undefined ? '' : money(orderData.userMoney)}`}
            </Text>
          </View>
          <View style={styles.buttons}>
            {isInventedPay ? (
              <>
                <SheetButton title="立即支付" filled disabled={purchased} onPress={_inventedPay} />
                <SheetButton title="做任务免费看漫画" disabled={purchased} onPress={_taskWall} />
              </>
            ) : (
              <>
                <SheetButton
                  title="金币不足，去做任务免费看"
                  filled
                  disabled={purchased}
                  onPress={_taskWall}
                />
                <SheetButton
                  title="直接购买"
                  disabled={purchased || price === undefined}
                  onPress={_cashier}
                />
              </>
            )}
          </View>
        </View>
      </View>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dim: { flex: 1 },
  sheet: {
    height: gScreen.height * 0.7,
    backgroundColor: gTheme.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
  },
  box: { paddingVertical: 12 },
  boxLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: gTheme.lineColor },
  boxTitle: { fontSize: 16, fontWeight: 'bold', color: gTheme.dark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    marginTop: 6,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: 13, color: gTheme.darkLight, marginRight: 6 },
  label: { fontSize: 14, color: gTheme.dark },
  figure: { fontSize: 14, color: gTheme.dark },
  buttons: { flexDirection: 'row', marginTop: 16, marginHorizontal: -6 },
});
