/*
 * Collects a name and an Alipay account, checks them and sends them to be bound. The two states
 * feed HolderFields and are read again by the one-shot submit: holderProblem must find nothing
 * before aliPay is called, and an accepted answer leads to Withdraw. While the submit is out,
 * running keeps the button busy.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { BaseComponent, gTheme, Toast, useAppNavigation, useOneShot } from '../shell';
import { aliPay, isOk, isRefusal } from '../service';
import { FormButton } from './FormButton';
import { HolderFields } from './HolderFields';
import { holderProblem } from './holderProblem';
import { useStillHere } from './useStillHere';

/** Binds an Alipay account on a page of its own. */
export function BindAccount() {
  const navigation = useAppNavigation();
  const [realName, setRealName] = useState('');
  const [alipayAccount, setAlipayAccount] = useState('');

  const stillHere = useStillHere();

  const { run: _submitBind, running } = useOneShot(async () => {
    const problem = holderProblem(realName, alipayAccount);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    // A problem has shown its notice; the fields keep what was typed.
    const answer = await aliPay({ alipayAccount, alipayRealName: realName.trim() });
    // An answer that is neither ok nor a refusal, such as a network failure, passes in silence;
    // the button is freed and the same values can be sent again.
    if (isOk(answer)) {
      // The answer may come after the user has left; navigating then would pull them off another
      // screen.
      if (stillHere()) navigation.navigate('Withdraw');
    } else if (isRefusal(answer)) {
      Toast.show(answer.message);
    }
  });

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '绑定',
      }}
      onLeftPress={() => navigation.goBack()}
    >
      <View style={styles.page}>
        <HolderFields
          name={realName}
          onNameChange={setRealName}
          account={alipayAccount}
          onAccountChange={setAlipayAccount}
          accountLabel="支付宝账号"
        />
        <FormButton title="立即绑定" busy={running} onPress={() => _submitBind()} />
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
});
