import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { BaseComponent, gTheme, Toast, useAppNavigation } from '../shell';
import { aliPay, isOk } from '../service';
import { AccountInput } from './AccountInput';
import { FormButton } from './FormButton';
import { FormRow } from './FormRow';

const ACCOUNT_LENGTH = 11;

/** Binds an Alipay account on a page of its own. */
export function BindAccount() {
  const navigation = useAppNavigation();
  const [realName, setRealName] = useState('');
  const [alipayAccount, setAlipayAccount] = useState('');

  const _submitBind = async () => {
    const name = realName.trim();
    if (name === '') {
      Toast.show('请输入真实姓名');
      return;
    }
    if (alipayAccount.length < ACCOUNT_LENGTH) {
      Toast.show('请输入正确的支付宝账号');
      return;
    }
    try {
      const answer = await aliPay({ alipayAccount, alipayRealName: name });
      if (isOk(answer)) {
        navigation.navigate('Withdraw');
      } else {
        Toast.show(answer.message);
      }
    } catch {
      // The HTTP client has told the user; the fields keep what was typed.
    }
  };

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '绑定',
      }}
      onLeftPress={() => navigation.goBack()}
    >
      <View style={styles.page}>
        <FormRow label="真实姓名">
          <AccountInput value={realName} onChangeText={setRealName} placeholder="请输入真实姓名" />
        </FormRow>
        <FormRow label="支付宝账号">
          <AccountInput
            value={alipayAccount}
            onChangeText={setAlipayAccount}
            placeholder="请输入支付宝账号"
            digits
            maxLength={ACCOUNT_LENGTH}
          />
        </FormRow>
        <FormButton
          title="立即绑定"
          onPress={() => {
            void _submitBind();
          }}
        />
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
});
