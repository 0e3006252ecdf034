/*
 * Draws the Mine tab from the session's user and figures and routes its presses. Coming to the
 * front, an `UpdateMine` event, an entry press, the retry and a confirmed reward all lead to
 * `refreshFigures`, whose result comes back through the state hooks. Presses that need a user pass
 * through `useRequireSignIn`, which opens the login dialog instead when nobody is signed in. The
 * task wall and the logout wait for the service and run one at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { CheckinModal, TaskAwardModal, type TaskAwardTip } from '../rewards';
import { getLoginOutData, isOk, isProblem, openAuth } from '../service';
import {
  AppImage,
  emit,
  appOpenedPage,
  gScreen,
  gTheme,
  RetryNotice,
  Toast,
  useAppNavigation,
  useEvent,
  useOneShot,
  useScreenFocused,
} from '../shell';
import {
  refreshFigures,
  restoreSession,
  signOut,
  useFigures,
  useFiguresLost,
  useRequireSignIn,
  useSignedIn,
  useUser,
} from '../state';
import { LazyLoginModal } from './LazyLoginModal';
import type { MianListData } from './MianListData';
import { MineListItem } from './MineListItem';
import { mineEntries } from './mineEntries';
import { PropertyCard } from './PropertyCard';

/**
 * The top picture is half as high as the screen is wide, and the scroll area's height is reckoned
 * from it.
 */
const topHeight = gScreen.width / 2;
/**
 * Fills `successInfo` until a check-in grants coins; the reward dialog is not drawn before that.
 */
const emptyTip: TaskAwardTip = { name: '', coinNum: '' };

/** The Mine tab: who is signed in, the balances, the entries and the logout row. */
export function Mine() {
  const navigation = useAppNavigation();
  const user = useUser();
  const property = useFigures();
  const signedIn = useSignedIn();
  const [loginShow, setLoginShow] = useState(false);
  const [signShow, setSignShow] = useState(false);
  const [signSuccess, setSignSuccess] = useState(false);
  const [successInfo, setSuccessInfo] = useState<TaskAwardTip>(emptyTip);
  // Signed in with no figures known and the last ask failed: the retry takes the card's place.
  const figuresLost = useFiguresLost();

  const getPersionalInfo = () => refreshFigures();

  // Types outside this list are ignored, so a new kind of notice needs its own place in the
  // condition.
  useEvent('UpdateMine', ({ type }) => {
    // "UpdateLogin" is handled at the root; the store change redraws this screen.
    if (type === 'mine' || type === 'task' || type === 'withdraw' || type === 'getCoin') {
      void getPersionalInfo();
    }
  });

  // The figures shown are the session's current ones; each time the tab comes to the front
  // they are asked for again (a purchase or a claim made elsewhere shows without an event).
  const focused = useScreenFocused();
  // `_openTaskWall` awaits the service and would otherwise see `focused` as it was when the press
  // was made. The ref gives it the value of the moment the answer comes.
  const focusedNow = useRef(focused);
  // The ref is written before the early return, so that losing focus is recorded too. The stored
  // session is restored first, because on a fresh start the store has no user yet to refresh the
  // figures for.
  useEffect(() => {
    focusedNow.current = focused;
    if (!focused) return;
    void restoreSession().then(getPersionalInfo);
  }, [focused]);

  const openLogin = () => setLoginShow(true);

  // A failed or refused answer gives an empty url and ends here. `appOpenedPage` adds the mark by
  // which `MyWeb` accepts an address outside its known hosts.
  const _openTaskWall = async () => {
    const answer = await openAuth();
    const url = isOk(answer) ? answer.data.url : '';
    // A user who has gone to another tab meanwhile is not pulled back.
    if (url && focusedNow.current) {
      navigation.navigate('MyWeb', appOpenedPage(url, '任务中心'));
    }
  };
  // One task wall at a time.
  const taskWall = useOneShot(_openTaskWall);

  // The refresh starts first and is not awaited, so a slow answer does not hold up the press. An
  // entry with an empty or absent `router` leads to the task wall, so an entry added without one
  // opens it too.
  const _mianListClick = useRequireSignIn((router: MianListData['router']) => {
    void getPersionalInfo();
    if (router === 'signModal') {
      setSignShow(true);
    } else if (router === 'Shelf') {
      // The history page is asked for twice: by the parameter, for a shelf opened for the first
      // time, and by the event, for one that exists already.
      navigation.navigate('Shelf', { queryHistory: true });
      emit('Update', { type: 'shelf' });
    } else if (router === '' || router === undefined) {
      taskWall.run();
    } else {
      // The cast only satisfies the typing of `navigate`; at run time any remaining route name
      // passes through here, so such an entry must name a route that needs no parameters.
      navigation.navigate(router as 'Orders' | 'AboutUs' | 'Downloads');
    }
  }, openLogin);

  const _persional = useRequireSignIn(() => navigation.navigate('PersionalInfo'), openLogin);

  // The three outcomes differ: no answer returns early, an accepted logout and a refused one show
  // their own toast and then both sign out. A refusal must not leave the user stuck in a session
  // the service no longer accepts.
  const _exit = async () => {
    const answer = await getLoginOutData({ loginUserId: user.userId ?? '' });
    // No answer: the network notice has been shown and the user stays signed in.
    if (isProblem(answer)) return;
    if (isOk(answer)) Toast.success('退出成功', 1);
    else Toast.show(answer.message, 1);
    // Comes after the request, which needs the `userId` that signing out clears.
    signOut();
  };
  // A second press while the logout is out sends nothing.
  const exit = useOneShot(_exit);

  // The check-in dialog closes in either case. With 30 coins the reward opens and reads 30; with 0
  // or no number nothing follows.
  const signCallBack = (coins?: number) => {
    setSignShow(false);
    if (typeof coins === 'number' && coins > 0) {
      setSuccessInfo({ name: '签到', coinNum: coins });
      setSignSuccess(true);
    }
  };

  // The claimed coins are in the balance only after a refresh, so confirming the reward asks for
  // the figures again.
  const signSuccessCallBack = () => {
    void getPersionalInfo();
    setSignSuccess(false);
  };

  // An absent nickname counts as empty, and the header then offers "登录" even to a signed-in user.
  // The logout row goes by `signedIn`, so that user can still leave.
  const nickname = user.nickname ?? '';

  // The dialogs are mounted only while their flag is set, so each opening starts with fresh state.
  // An entry's spoken name joins label and right text, as in "任务中心 做任务，赚红包"; `trim` removes the
  // space left when there is no right text.
  return (
    <View style={styles.page}>
      {signShow ? <CheckinModal signCallBack={signCallBack} /> : null}
      {signSuccess ? (
        <TaskAwardModal tipInfo={successInfo} signSuccessCallBack={signSuccessCallBack} />
      ) : null}
      {loginShow ? <LazyLoginModal _loginCallBack={() => setLoginShow(false)} /> : null}

      <View style={styles.top}>
        <Image
          source={images.bg_my}
          style={styles.topPicture}
          resizeMode="cover"
          accessibilityLabel="我的页面背景"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑头像"
          onPress={_persional}
          style={styles.frame}
        >
          <View style={styles.avatar}>
            {user.avatar ? (
              <AppImage uri={user.avatar} width={64} height={64} />
            ) : (
              <Image
                source={images.userAtar}
                style={styles.avatarPicture}
                accessibilityLabel="默认头像"
              />
            )}
          </View>
          <View style={styles.editTab}>
            <Text style={styles.editText}>编辑</Text>
          </View>
        </Pressable>
        {nickname !== '' ? (
          <Text style={styles.nickname} numberOfLines={1} accessibilityRole="header">
            {nickname}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="登录"
            onPress={openLogin}
            style={styles.loginButton}
          >
            <Text style={styles.loginText}>登录</Text>
          </Pressable>
        )}
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {figuresLost ? (
          <View style={styles.retry}>
            <RetryNotice onRetry={() => void getPersionalInfo()} />
          </View>
        ) : (
          <PropertyCard property={property} loginUserCallBack={openLogin} />
        )}
        {mineEntries.map((entry) => (
          <Pressable
            key={entry.value}
            accessibilityRole="button"
            accessibilityLabel={[entry.label, entry.rightText ?? ''].join(' ').trim()}
            onPress={() => _mianListClick(entry.router)}
          >
            <MineListItem item={entry} />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          aria-busy={exit.running}
          disabled={!signedIn}
          onPress={exit.run}
          style={styles.exit}
        >
          <Text style={[styles.exitText, signedIn ? styles.exitActive : null]}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll area has a fixed height: on a screen 400 wide and 800 high the top takes 200, and 800
 * - 200 - 80 leaves 520. `flexGrow: 0` keeps it from stretching beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.borderColor },
  top: { width: gScreen.width, height: topHeight, alignItems: 'center', justifyContent: 'center' },
  topPicture: { ...StyleSheet.absoluteFill, width: gScreen.width, height: topHeight },
  frame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: gTheme.white,
    borderWidth: 3,
    borderColor: gTheme.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  avatarPicture: { width: 64, height: 64 },
  editTab: {
    position: 'absolute',
    bottom: -3,
    paddingHorizontal: 10,
    height: 18,
    borderRadius: 9,
    backgroundColor: gTheme.dark,
    justifyContent: 'center',
  },
  editText: { fontSize: 11, color: gTheme.white },
  nickname: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: gTheme.dark, maxWidth: '80%' },
  loginButton: {
    marginTop: 8,
    paddingHorizontal: 14,
    height: 24,
    borderRadius: 12,
    backgroundColor: gTheme.dark,
    justifyContent: 'center',
  },
  loginText: { fontSize: 12, color: gTheme.primary },
  scroll: { height: gScreen.height - topHeight - 80, flexGrow: 0 },
  scrollContent: { paddingTop: 10, paddingBottom: 20 },
  retry: {
    backgroundColor: gTheme.white,
    marginBottom: 10,
    minHeight: 150,
    justifyContent: 'center',
  },
  exit: {
    marginTop: 10,
    height: 44,
    backgroundColor: gTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { fontSize: 15, color: gTheme.darkMiddle },
  exitActive: { color: '#FF8A00' },
});
