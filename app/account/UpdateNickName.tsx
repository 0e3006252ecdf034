import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOk, isProblem, isRefusal, updateNickName } from '../service';
import {
  EasyLoading,
  emit,
  gTheme,
  Loading,
  SimpleNavHeader,
  Toast,
  useAppNavigation,
  useAppRoute,
  useOneShot,
} from '../shell';
import { currentUser, renameUser } from '../state';

/** "昵称": type a new nickname and save it; then back to whichever screen opened this one. */
export function UpdateNickName() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'UpdateNickName'>();
  const lastPage = route.params?.lastPage === true;
  const [nickName, setNickName] = useState(() => currentUser().nickname ?? '');

  // Whether the screen is still there when the answer comes: a screen that was left (and its
  // overlay with it) takes the nickname without moving the user anywhere.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _nextStep = async () => {
    if (nickName === '') {
      Toast.show('请输入昵称');
      return;
    }
    const token = currentUser().token ?? '';
    EasyLoading.show('');
    const answer = await updateNickName(nickName);
    // A problem: the HTTP client has released the overlay and shown its network notice.
    if (isProblem(answer)) return;
    if (shown.current) EasyLoading.dismiss();
    if (!isOk(answer)) {
      if (isRefusal(answer)) Toast.show(answer.message);
      return;
    }
    Toast.success('修改成功');
    renameUser(nickName, token);
    if (lastPage) emit('UpdateMine', { type: 'getCoin' });
    if (!shown.current) return;
    navigation.navigate(lastPage ? 'GetCoin' : 'PersionalInfo');
  };

  // A second press while the nickname is on its way sends nothing.
  const nextStep = useOneShot(_nextStep);

  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle="昵称" completeCallBack={() => navigation.goBack()} />
      <TextInput
        style={styles.input}
        value={nickName}
        onChangeText={setNickName}
        autoFocus
        maxLength={11}
        placeholder="请输入昵称"
        placeholderTextColor={gTheme.darkLight}
        accessibilityLabel="昵称"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        aria-busy={nextStep.running}
        onPress={nextStep.run}
        style={styles.submit}
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
  input: {
    height: 50,
    marginTop: 10,
    paddingHorizontal: 16,
    backgroundColor: gTheme.white,
    fontSize: 18,
    color: gTheme.dark,
  },
  submit: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 30,
    borderRadius: 22,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: gTheme.dark, fontWeight: 'bold' },
});
