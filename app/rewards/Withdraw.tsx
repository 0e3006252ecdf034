/*
 * Shows the wallet balance, the amounts that can be withdrawn and the payout account, and sends
 * the chosen amount to the service. One request supplies the amounts and the account together; it
 * runs on mount, on a retry, after a binding and when an account update is announced. The balance
 * comes from shared figures that are refreshed separately. Binding and withdrawing check their
 * input first and report through toasts, and a successful withdrawal refreshes the figures before
 * it leads back to the Mine screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import {
  BaseComponent,
  EasyLoading,
  emit,
  gTheme,
  Loading,
  money,
  RetryNotice,
  Toast,
  useAppNavigation,
  useEvent,
  useOneShot,
  useScreenFocused,
} from '../shell';
import { aliPay, aliTransfer, aliTransferInfo, isOk, isRefusal, ResultCode } from '../service';
import { refreshFigures, useFigures } from '../state';
import { AccountInput } from './AccountInput';
import { accountLength } from './accountLength';
import { GearGrid } from './GearGrid';
import { useStillHere } from './useStillHere';

/** How long the new wallet amount shows before the Mine screen comes back. */
const BACK_TO_MINE_MS = 300;

/** Withdraws red-packet money to the bound Alipay account, or binds one first. */
export function Withdraw() {
  const navigation = useAppNavigation();
  const stillHere = useStillHere();
  // The session's current figures, asked for again each time the screen comes to the front.
  const walletMoney = useFigures().money;
  const focused = useScreenFocused();
  useEffect(() => {
    if (focused) void refreshFigures();
  }, [focused]);
  const [gear, setGear] = useState<number[]>([]);
  const [listIndex, setListIndex] = useState(0);
  // The account as the service last gave it; an empty string means none is bound, which shows the
  // binding form and stops a withdrawal.
  const [alipayAccount, setAlipayAccount] = useState('');
  const [alipayRealName, setAlipayRealName] = useState('');
  // Kept apart from the bound values above, so that a reload of the information does not overwrite
  // what is being typed.
  const [alipayAccountInput, setAlipayAccountInput] = useState('');
  const [alipayRealNameInput, setAlipayRealNameInput] = useState('');
  /** No information has come yet and the last ask failed: the retry shows in its place. */
  const [infoFailed, setInfoFailed] = useState(false);
  // A ref rather than state: getWithDrawInfo is created once, and a state value captured there
  // would stay false for good.
  const infoShown = useRef(false);
  const backToMine = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The amount sent is always the one highlighted.
  const selectCount: number | undefined = gear[listIndex];

  const getWithDrawInfo = useCallback(
    () =>
      aliTransferInfo().then((answer) => {
        if (!isOk(answer)) {
          // Information shown before stays; without any the retry is offered.
          if (!infoShown.current) setInfoFailed(true);
          return;
        }
        infoShown.current = true;
        setInfoFailed(false);
        setAlipayAccount(answer.data.alipayAccount);
        setAlipayRealName(answer.data.alipayRealName);
        const amounts = answer.data.gear;
        setGear(amounts);
        // The highlight survives a reload only if its position still exists: index 4 stays with
        // six amounts but becomes 0 with three. With an empty list it is also 0, so selectCount is
        // undefined and _submitClick stops there. The updater form is needed because this callback
        // keeps its first closure.
        setListIndex((index) => (index < amounts.length ? index : 0));
      }),
    [],
  );

  const retryInfo = () => {
    setInfoFailed(false);
    void getWithDrawInfo();
  };

  useEvent('UpdateAcount', ({ type }) => {
    if (type === 'update') void getWithDrawInfo();
  });

  useEffect(() => {
    void getWithDrawInfo();
    // The stable callback keeps this to one load per mount; a new identity on a render would load
    // again and cancel the pending return.
    return () => clearTimeout(backToMine.current);
  }, [getWithDrawInfo]);

  const _categoryClick = (index: number) => {
    if (index !== listIndex) setListIndex(index);
  };

  const _updateClick = () => navigation.navigate('UpdateAccount', { alipayAccount });

  const { run: _bindClick, running: binding } = useOneShot(async () => {
    const name = alipayRealNameInput.trim();
    if (name === '') {
      Toast.show('请输入真实姓名');
      return;
    }
    // Only the length is checked: ten characters are refused, eleven pass. The field itself stops
    // at the same limit through maxLength.
    if (alipayAccountInput.length < accountLength) {
      Toast.show('请输入正确的支付宝手机号');
      return;
    }
    // A problem has shown its notice; the fields keep what was typed.
    const answer = await aliPay({ alipayAccount: alipayAccountInput, alipayRealName: name });
    if (isOk(answer)) {
      Toast.show('保存成功');
      // The saved values are read back rather than copied from the inputs; once the account is
      // non-empty, its rows replace the form.
      await getWithDrawInfo();
    } else if (isRefusal(answer)) {
      Toast.show(answer.message);
    }
  });

  /** After a withdrawal: the fresh wallet shows, then the Mine screen comes back. */
  const refreshWallet = async () => {
    // Without fresh figures the user stays here and may try again; the service decides.
    if (!(await refreshFigures())) return;
    // The user may have left during the refresh; then no timer is started. The timer asks again,
    // since the screen can also be left within its 300 ms.
    if (!stillHere()) return;
    backToMine.current = setTimeout(() => {
      if (stillHere()) navigation.navigate('Mine');
    }, BACK_TO_MINE_MS);
  };

  const { run: _submitClick, running: transferring } = useOneShot(async () => {
    if (selectCount === undefined) {
      Toast.show('暂无可提现金额');
      return;
    }
    // This is the bound account, so details typed into the form but not saved do not count.
    if (alipayAccount === '') {
      Toast.show('请先绑定支付宝账号');
      return;
    }
    // An unknown balance passes and leaves the decision to the service, even though the screen
    // draws it as 0. A known one must cover the amount: 10 from a wallet of 10 goes through, 10
    // from 9 is stopped here.
    if (walletMoney !== undefined && selectCount > walletMoney) {
      Toast.show('钱包余额不足');
      return;
    }
    EasyLoading.show('提现中...');
    const answer = await aliTransfer(selectCount);
    if (isOk(answer)) {
      // Sent before the refresh is awaited, so the withdrawal is announced even if the refresh
      // fails or the user leaves.
      emit('UpdateMine', { type: 'withdraw' });
      EasyLoading.dismiss();
      Toast.success('提现成功', 1);
      // "提现" stays off until the wallet is fresh again, or the refresh has failed.
      await refreshWallet();
      return;
    }
    // Tested before isRefusal, so that this code gets its own text and a way back instead of the
    // service's message.
    if (answer.code === ResultCode.notSignedIn) {
      Toast.show('未登录', 1);
      if (stillHere()) navigation.navigate('Mine');
    } else if (isRefusal(answer)) {
      Toast.show(answer.message, 1);
    }
    // Reached by every unsuccessful answer, including one that is neither of the cases above.
    EasyLoading.dismiss();
  });

  // Unmet conditions leave the button pressable, so that _submitClick can say what is missing;
  // just a running transfer turns it off.
  const submitLive = !transferring;

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '提现',
        rightTitle: '红包记录',
        rightItemStyle: styles.rightItem,
      }}
      onLeftPress={() => navigation.goBack()}
      onRightPress={() => navigation.navigate('Record', { redPaper: 1 })}
    >
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.walletRow}>
            <Text style={styles.label}>钱包金额</Text>
            <Text style={styles.wallet}>￥{money(walletMoney ?? 0)}</Text>
          </View>
          {/* The amounts and the account come together: a failed first load retries both. */}
          {infoFailed ? (
            <RetryNotice onRetry={retryInfo} />
          ) : (
            <>
              <Text style={styles.sectionLabel}>选择提现金额</Text>
              <GearGrid gear={gear} listIndex={listIndex} onPick={_categoryClick} />
              <Text style={styles.sectionLabel}>提现账户</Text>
              {alipayAccount !== '' ? (
                <View style={styles.block}>
                  <View style={styles.accountRow}>
                    <Text style={styles.value}>{alipayAccount}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="修改"
                      onPress={_updateClick}
                    >
                      <Text style={styles.link}>修改</Text>
                    </Pressable>
                  </View>
                  <View style={[styles.accountRow, styles.lastRow]}>
                    <Text style={styles.value}>{alipayRealName}</Text>
                  </View>
                </View>
              ) : (
                <View style={styles.block}>
                  <View style={styles.accountRow}>
                    <AccountInput
                      value={alipayAccountInput}
                      onChangeText={setAlipayAccountInput}
                      placeholder="请输入支付宝手机号"
                      digits
                      maxLength={accountLength}
                    />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="保存"
                      disabled={binding}
                      onPress={() => _bindClick()}
                    >
                      <Text style={styles.link}>保存</Text>
                    </Pressable>
                  </View>
                  <View style={[styles.accountRow, styles.lastRow]}>
                    <AccountInput
                      value={alipayRealNameInput}
                      onChangeText={setAlipayRealNameInput}
                      placeholder="请输入真实姓名"
                    />
                  </View>
                </View>
              )}
            </>
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提现"
          disabled={!submitLive}
          onPress={() => _submitClick()}
          style={[styles.submit, !submitLive && styles.submitOff]}
        >
          <Text style={styles.submitText}>提现</Text>
        </Pressable>
      </View>
      <Loading />
    </BaseComponent>
  );
}

/**
 * The submit button floats over the scrolled content: 30 from the bottom plus 44 high covers 74,
 * and the content's bottom padding of 100 keeps its last row 26 clear of it.
 */
const styles = StyleSheet.create({
  rightItem: { width: 60 },
  page: { flex: 1, backgroundColor: gTheme.borderColor },
  content: { paddingBottom: 100 },
  walletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 15,
    backgroundColor: gTheme.white,
  },
  label: { fontSize: 15, color: gTheme.dark },
  wallet: { fontSize: 18, color: gTheme.red },
  sectionLabel: {
    fontSize: 14,
    color: gTheme.darkLight,
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 12,
  },
  block: { backgroundColor: gTheme.white },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  lastRow: { borderBottomWidth: 0 },
  value: { flex: 1, fontSize: 15, color: gTheme.dark },
  link: { fontSize: 15, color: gTheme.blue, paddingLeft: 12 },
  submit: {
    position: 'absolute',
    left: 18,
    right: 18,
    bottom: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { opacity: 0.5 },
  submitText: { fontSize: 16, color: gTheme.white },
});
