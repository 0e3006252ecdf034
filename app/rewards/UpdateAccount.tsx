import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SendCodeButton, type SendCodeLooks, type StartCount } from '../account';
import { images } from '../assets/image';
import {
  BaseComponent,
  EasyLoading,
  emit,
  gScreen,
  gTheme,
  Loading,
  Toast,
  useAppNavigation,
  useAppRoute,
  useOneShot,
} from '../shell';
import { aliPay, isOk, isRefusal } from '../service';
import { AccountInput } from './AccountInput';
import { FormButton } from './FormButton';
import { FormRow } from './FormRow';
import { HolderFields } from './HolderFields';
import { holderProblem } from './holderProblem';
import { useStillHere } from './useStillHere';

const CODE_LENGTH = 6;
/**
 * The button checks a number before it counts. Here the code goes to the phone of the bound
 * account, which the service knows, so it is given a well-formed number that is sent nowhere.
 */
const NUMBER_FOR_THE_CHECK = '13000000000';

const codeButtonBox = {
  width: gScreen.width / 3,
  height: 42,
  alignItems: 'center',
  justifyContent: 'center',
  borderLeftWidth: StyleSheet.hairlineWidth,
  borderLeftColor: gTheme.lineColor,
} as const;
const codeButtonText = { fontSize: 14, color: gTheme.blue } as const;
const childStyles: SendCodeLooks = {
  container: codeButtonBox,
  defaultText: codeButtonText,
  containerEnable: codeButtonBox,
  defaultTextEnable: codeButtonText,
};

/** Changes the bound Alipay account, confirmed by a code sent to its phone. */
export function UpdateAccount() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'UpdateAccount'>();
  const phone = typeof params?.alipayAccount === 'string' ? params.alipayAccount : '';
  const [verticalMes, setVerticalMes] = useState('');
  const [alipayRealName, setAlipayRealName] = useState('');
  const [alipayAccount, setAlipayAccount] = useState('');
  const stillHere = useStillHere();

  const { run: _nextStep, running } = useOneShot(async () => {
    const problem =
      verticalMes === '' ? '请输入验证码' : holderProblem(alipayRealName, alipayAccount);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    EasyLoading.show('');
    const answer = await aliPay({
      alipayAccount,
      alipayRealName: alipayRealName.trim(),
      code: verticalMes,
    });
    if (isOk(answer)) {
      emit('UpdateAcount', { type: 'update' });
      EasyLoading.dismiss();
      Toast.success('修改成功', 1);
      // The account is changed either way; a user who has left is not taken back.
      if (stillHere()) navigation.navigate('Withdraw');
    } else {
      // A refusal's message; a problem has shown its notice. The fields keep what was typed.
      if (isRefusal(answer)) Toast.show(answer.message);
      EasyLoading.dismiss();
    }
  });

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '修改',
      }}
      onLeftPress={() => navigation.goBack()}
    >
      <View style={styles.page}>
        <FormRow label="原手机号">
          <Text style={styles.phone}>{phone}</Text>
        </FormRow>
        <FormRow label="验证码">
          <AccountInput
            value={verticalMes}
            onChangeText={setVerticalMes}
            placeholder="请输入验证码"
            digits
            maxLength={CODE_LENGTH}
          />
          <SendCodeButton
            childStyles={childStyles}
            enable
            timerCount={60}
            onClick={(start: StartCount) => start(NUMBER_FOR_THE_CHECK)}
          />
        </FormRow>
        <HolderFields
          name={alipayRealName}
          onNameChange={setAlipayRealName}
          account={alipayAccount}
          onAccountChange={setAlipayAccount}
          accountLabel="新手机号"
        />
        <FormButton title="提交" busy={running} onPress={() => _nextStep()} />
      </View>
      <Loading />
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
  phone: { fontSize: 15, color: gTheme.dark, paddingVertical: 15 },
});
