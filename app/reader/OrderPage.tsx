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
  useLeaveNotice,
  useOneShot,
} from '../shell';
import {
  getPayData,
  inventedPay,
  isOk,
  openAuth,
  ResultCode,
  saveAutomatic,
  type PurchaseBody,
  type PurchaseOfferView,
} from '../service';
import { PurchaseOption } from './PurchaseOption';
import { SheetButton } from './SheetButton';
import { toastRefusal } from './toastRefusal';

type PayStatus = 1 | 2;

const SUCCESS_DELAY_MS = 500;

/** The purchase sheet: buys a paid chapter (or all of them) with the balances or with money. */
export function OrderPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'OrderPage'>();
  const [payStatus, setPayStatus] = useState<PayStatus>(1);
  const [isEnabled, setIsEnabled] = useState(false);
  const [isInventedPay, setIsInventedPay] = useState(true);
  /** The purchase offer; nothing can be bought before it arrived. */
  const [orderData, setOrderData] = useState<PurchaseOfferView>();
  /** A purchase went through: the sheet is about to close and offers nothing more. */
  const [purchased, setPurchased] = useState(false);

  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });
  /** What the opener is told once the sheet is gone: true when one chapter was bought. */
  const bought = useRef<boolean | null>(null);
  const told = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** The sheet is being removed (any way) or gone: it navigates and draws nothing more. */
  const left = useRef(false);
  const mounted = useRef(false);

  const close = () => {
    if (!left.current) navigation.goBack();
  };

  const tellOpener = () => {
    if (told.current || bought.current === null) return;
    told.current = true;
    latest.current.refresh?.(bought.current);
  };

  useLeaveNotice(() => {
    left.current = true;
    clearTimeout(closeTimer.current);
  });

  useEffect(() => {
    mounted.current = true;
    void getPayData({ comicId: params.comicId, id: params.id }).then((answer) => {
      if (left.current) return;
      if (isOk(answer)) {
        setOrderData(answer.data);
        if (answer.data.automatic === 1) setIsEnabled(true);
      } else if (
        answer.code === ResultCode.loginExpired ||
        answer.code === ResultCode.loginInvalid
      ) {
        toastRefusal(answer, 2);
        latest.current.nologin?.();
        close();
      } else {
        toastRefusal(answer, 2);
      }
    });
    // The opener opens the chapter only once the sheet has left the stack, so the chapter lands
    // in the opener's stack and is not closed together with the sheet.
    return () => {
      mounted.current = false;
      left.current = true;
      clearTimeout(closeTimer.current);
      tellOpener();
    };
    // The offer is loaded once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * After a purchase: the sheet closes 500 ms later and then tells its opener. A purchase that
   * went through after the sheet was left (the browser's back during "支付中...") still tells the
   * opener, at once, and says so.
   */
  const successStep = (status: PayStatus) => {
    if (bought.current !== null) return;
    bought.current = status === 1;
    if (!left.current) {
      setPurchased(true);
      closeTimer.current = setTimeout(close, SUCCESS_DELAY_MS);
      return;
    }
    Toast.success('购买成功', 2);
    if (!mounted.current) tellOpener();
  };

  const select = (status: PayStatus) => {
    if (status === payStatus) return;
    setPayStatus(status);
    setIsInventedPay(true);
  };

  const _switch = async () => {
    const answer = await saveAutomatic({
      comicId: params.comicId,
      automatic: isEnabled ? 'FALSE' : 'TRUE',
    });
    if (isOk(answer)) setIsEnabled((on) => !on);
    else toastRefusal(answer, 2);
  };

  const _inventedPay = async () => {
    if (!orderData) return;
    const status = payStatus;
    const body: PurchaseBody =
      status === 1
        ? { comicId: params.comicId, chapterId: params.id }
        : { comicId: params.comicId };
    EasyLoading.show('支付中...');
    const answer = await inventedPay(body);
    // A sheet that was left has no overlay of its own any more: the one on top is another's.
    if (!left.current) EasyLoading.dismiss();
    if (isOk(answer)) {
      if (!left.current) Toast.success('支付成功', 2);
      successStep(status);
    } else if (answer.code === ResultCode.balanceTooLow) {
      setIsInventedPay(false);
    } else if (!left.current) {
      toastRefusal(answer, 2);
    }
  };

  const _taskWall = async () => {
    const answer = await openAuth();
    const url = isOk(answer) ? answer.data.url : '';
    if (typeof url === 'string' && url !== '' && !left.current) {
      navigation.replace('MyWeb', appOpenedPage(url, '任务中心'));
    }
  };

  const automatic = useOneShot(_switch);
  const pay = useOneShot(_inventedPay);
  const wall = useOneShot(_taskWall);
  /** One thing at a time on the sheet: a purchase, the switch or the way to the task wall. */
  const busy = purchased || automatic.running || pay.running || wall.running;

  const price = orderData && (payStatus === 1 ? orderData.chapterMoney : orderData.comicMoney);
  const _cashier = () => {
    if (price === undefined || price === null || left.current) return;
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
            gold={orderData?.chapterGold}
            fen={orderData?.chapterMoney}
            selected={payStatus === 1}
            disabled={busy}
            onPress={() => select(1)}
          />
          {orderData?.state === 1 ? (
            <PurchaseOption
              title="购买全话"
              gold={orderData.comicGold}
              fen={orderData.comicMoney}
              selected={payStatus === 2}
              disabled={busy}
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
                  disabled={busy}
                  onValueChange={() => automatic.run()}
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
            <Text style={styles.figure}>{orderData?.userGold ?? ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>红包余额</Text>
            <Text style={styles.figure}>
              {`¥${orderData?.userMoney == null ? '' : money(orderData.userMoney)}`}
            </Text>
          </View>
          <View style={styles.buttons}>
            {isInventedPay ? (
              <>
                <SheetButton
                  title="立即支付"
                  filled
                  disabled={busy || orderData === undefined}
                  onPress={() => pay.run()}
                />
                <SheetButton title="做任务免费看漫画" disabled={busy} onPress={() => wall.run()} />
              </>
            ) : (
              <>
                <SheetButton
                  title="金币不足，去做任务免费看"
                  filled
                  disabled={busy}
                  onPress={() => wall.run()}
                />
                <SheetButton
                  title="直接购买"
                  disabled={busy || price === undefined || price === null}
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
