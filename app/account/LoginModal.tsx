import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { images } from '../assets/image';
import { getLoginData, isOk, isRefusal, taskTimer } from '../service';
import { Dialog, digitsOnly, gScreen, gTheme, Toast, useOneShot } from '../shell';
import { signIn } from '../state';
import { isPhoneNumber } from './isPhoneNumber';
import { SendCodeButton, type SendCodeLooks, type StartCount } from './SendCodeButton';
import { earlyDialog } from './earlyDialog';

export interface LoginModalProps {
  /**
   * Called once when the dialog closes: after a sign-in (the user is in the store by then) or a
   * close. A sign-in still on its way when the dialog is closed signs nobody in.
   */
  _loginCallBack: () => void;
}

const childStyles: SendCodeLooks = StyleSheet.create({
  container: {
    width: 96,
    height: 28,
    borderRadius: 14,
    backgroundColor: gTheme.primary,
    borderWidth: 1,
    borderColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultText: { fontSize: 13, color: gTheme.dark },
  containerEnable: {
    width: 96,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultTextEnable: { fontSize: 11, color: gTheme.primary },
});

const useNativeDriver = Platform.OS !== 'web';

// The inputs cut to these lengths themselves, after dropping what is not a digit: an input's own
// limit would cut a pasted "138 0013 8000" before its spaces are gone.
const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;

/** The phone sign-in dialog: a card that slides in from the bottom over a dimmed screen. */
export function LoginModal({ _loginCallBack }: LoginModalProps) {
  const [modalVisible, setModalVisible] = useState(true);
  const [phone, setPhone] = useState('');
  const [verticalMes, setVerticalMes] = useState('');
  // Drawn by the page before the app (the shelf opened signed out), it stands there already.
  const [slide] = useState(() => new Animated.Value(earlyDialog.drawn() ? 0 : gScreen.height));

  useEffect(() => {
    earlyDialog.forget();
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [slide]);

  // The dialog closes once: by its close icon (or the platform's back), or after a sign-in.
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current) return false;
    closed.current = true;
    setModalVisible(false);
    _loginCallBack();
    return true;
  };
  // A dialog taken away by its host counts as closed (StrictMode's trial unmount is followed by
  // a new mount, which opens it again).
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const close = () => {
    closeOnce();
  };

  const onLoginPress = async () => {
    if (phone === '') {
      Toast.show('请输入手机号');
      return;
    }
    if (!isPhoneNumber(phone)) {
      Toast.show('请输入正确的手机号');
      return;
    }
    if (verticalMes === '') {
      Toast.show('请输入验证码');
      return;
    }
    const answer = await getLoginData({ channel: '', code: verticalMes, deviceId: '', phone });
    // Closed while the answer was on its way: the user chose not to sign in.
    if (closed.current) return;
    // A problem has had the client's network notice; the dialog stays with its inputs.
    if (!isOk(answer)) {
      if (isRefusal(answer)) Toast.show(answer.message);
      return;
    }
    // The user goes into the store before anything else, so that every request from here on,
    // and the host's own refetches, carry the new token. An answer without a credential signs
    // nobody in; storing it would look like a sign-in.
    if (!signIn(answer.data)) {
      Toast.show('登录失败，请稍后重试');
      return;
    }
    void taskTimer({ timeType: 1, type: 3 });
    closeOnce();
  };

  // A second press while the sign-in is out sends nothing.
  const login = useOneShot(onLoginPress);

  const onCodeClick = (start: StartCount) => start(phone);

  return (
    <Dialog label="登录" visible={modalVisible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: slide }] }]}>
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              呀儿咯?为什么要登录?
            </Text>
            <Text style={styles.subTitle}>是书架不能用还是评论不能发?</Text>
            <Image
              source={images.login_image}
              style={styles.picture}
              accessibilityLabel="登录插图"
              accessibilityRole="image"
            />
            <View style={styles.box}>
              <View style={[styles.row, styles.rowLine]}>
                <Image
                  source={images.user_icon}
                  style={styles.icon}
                  accessibilityLabel="手机号"
                  accessibilityRole="image"
                />
                <TextInput
                  style={styles.input}
                  value={phone}
                  onChangeText={(text) => setPhone(digitsOnly(text, PHONE_LENGTH))}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  placeholder="输入手机号"
                  placeholderTextColor={gTheme.darkLight}
                  accessibilityLabel="输入手机号"
                  autoComplete="tel"
                />
              </View>
              <View style={styles.row}>
                <Image
                  source={images.verification_icon}
                  style={styles.icon}
                  accessibilityLabel="验证码"
                  accessibilityRole="image"
                />
                <TextInput
                  style={styles.input}
                  value={verticalMes}
                  onChangeText={(text) => setVerticalMes(digitsOnly(text, CODE_LENGTH))}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  placeholder="输入验证码"
                  placeholderTextColor={gTheme.darkLight}
                  accessibilityLabel="输入验证码"
                  autoComplete="one-time-code"
                />
                <SendCodeButton
                  childStyles={childStyles}
                  enable
                  timerCount={60}
                  phone={phone}
                  onClick={onCodeClick}
                />
              </View>
            </View>
            <Pressable
              style={[styles.loginButton, login.running ? styles.busy : null]}
              accessibilityRole="button"
              accessibilityLabel="登录"
              aria-busy={login.running}
              onPress={login.run}
            >
              <Text style={styles.loginText}>登录</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close}>
            <Image source={images.icon_denglu_off} style={styles.close} />
          </Pressable>
        </Animated.View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  sheet: { alignItems: 'center' },
  card: {
    width: Math.min(gScreen.width - 40, 335),
    backgroundColor: gTheme.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: gTheme.dark },
  subTitle: { fontSize: 12, color: gTheme.darkLight, marginTop: 6 },
  picture: { width: 240, height: 140, marginTop: 12 },
  box: {
    alignSelf: 'stretch',
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  rowLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.borderColorDark,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, minWidth: 0, height: 48, fontSize: 14, color: gTheme.dark, padding: 0 },
  loginButton: {
    alignSelf: 'stretch',
    height: 44,
    marginTop: 20,
    borderRadius: 22,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  loginText: { fontSize: 16, fontWeight: 'bold', color: gTheme.dark },
  close: { width: 36, height: 36, marginTop: 20 },
});
