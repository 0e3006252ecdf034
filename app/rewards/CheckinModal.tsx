/*
 * Shows the check-in week in a dialog and signs today on request. Mounting loads the week; its
 * list and count are mapped through dayLook into the grid, while a failed load puts a retry there
 * and leaves the sign button usable. An accepted check-in or a close ends the dialog, and
 * whichever comes first claims the closed flag, so signCallBack is called at most once. An
 * accepted check-in also emits UpdateMine, even if the dialog was closed meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { emit, gTheme, RetryNotice, Toast, useOneShot } from '../shell';
import { checkinList, checkinSubmit, isOk, ResultCode, type CheckinDay } from '../service';
import { CheckinDayCell } from './CheckinDayCell';
import { dayLook } from './dayLook';
import { RewardBackdrop } from './RewardBackdrop';

export interface CheckinModalProps {
  /**
   * Called when the dialog is done: with 0 when the user closed it; after a check-in with the
   * coins it granted, or with nothing when they are not known. The owner removes the dialog.
   */
  signCallBack: (coins?: number) => void;
}

/** The week of daily check-ins, with the button that signs today. */
export function CheckinModal({ signCallBack }: CheckinModalProps) {
  const [signData, setSignData] = useState<CheckinDay[]>([]);
  // Days signed so far, which is also the zero-based position of the next day to sign: with 2
  // signed, signData[2] is the third day, whose coins stand in when the service names none.
  const [checkinNum, setCheckinNum] = useState(0);
  const [currCheckin, setCurrCheckin] = useState(false);
  const [modalVisible, setModalVisible] = useState(true);
  /** The week did not come: the retry shows where the grid would be. */
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref and not state, because a check-in still awaiting its answer must see a close that
  // happened after it began; a state value captured by that closure would still read false.
  const closed = useRef(false);
  const mounted = useRef(false);

  const loadWeek = useCallback(
    () =>
      checkinList().then((answer) => {
        // An answer may arrive after unmounting; it is dropped before any state is set.
        if (!mounted.current) return;
        // Refusals and lost answers are treated alike: the retry appears and the figures keep
        // their earlier values.
        if (!isOk(answer)) {
          setLoadFailed(true);
          return;
        }
        setSignData(answer.data.list);
        setCheckinNum(answer.data.checkinNum);
        setCurrCheckin(answer.data.currCheckin);
      }),
    [],
  );

  // loadWeek sets the failure flag but does not clear it, so it is cleared here first; without
  // that, a week that did arrive would stay hidden behind the retry.
  const retryWeek = () => {
    setLoadFailed(false);
    void loadWeek();
  };

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so that an effect run again after its
    // cleanup marks the dialog as mounted once more.
    mounted.current = true;
    void loadWeek();
    return () => {
      mounted.current = false;
    };
  }, [loadWeek]);

  const _close = () => {
    if (closed.current) return;
    closed.current = true;
    setModalVisible(false);
    signCallBack(0);
  };

  const { run: _signIn, running: signing } = useOneShot(async () => {
    if (closed.current) return;
    const answer = await checkinSubmit();
    if (isOk(answer)) {
      // Closed while the check-in was on its way: the figures still change.
      if (closed.current) {
        emit('UpdateMine', { type: 'getCoin' });
        return;
      }
      // From here on _close returns early, so the owner gets the coins and not a later 0 as well.
      // The ?? below falls back for a missing figure only: a granted 0 is passed on as 0.
      closed.current = true;
      Toast.success('签到成功', 1);
      emit('UpdateMine', { type: 'getCoin' });
      // The service names the coins of the day just signed; the week shown names them too.
      signCallBack(answer.data.coinNum ?? signData[checkinNum]?.coinNum);
    } else if (answer.code === ResultCode.checkinRefused && !closed.current) {
      // Only this code brings its message to the user; other refusals and lost answers pass
      // silently. The dialog stays open and the button can be pressed again.
      Toast.show(answer.message);
    }
  });

  return (
    <RewardBackdrop label="每日签到" visible={modalVisible} onRequestClose={_close}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <Image
            source={images.sign_award}
            style={styles.headerPicture}
            accessibilityRole="image"
            accessibilityLabel="签到礼包"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={_close}
            hitSlop={8}
            style={styles.close}
          >
            <Image source={images.close} style={styles.closePicture} />
          </Pressable>
        </View>
        <Image
          source={images.sign_font}
          style={styles.title}
          accessibilityRole="image"
          accessibilityLabel="每日签到"
        />
        {loadFailed ? (
          <RetryNotice onRetry={retryWeek} />
        ) : (
          <View style={styles.grid}>
            {signData.map((day, position) => (
              <CheckinDayCell
                key={position}
                no={day.no}
                coinNum={day.coinNum}
                look={dayLook(position, checkinNum)}
              />
            ))}
          </View>
        )}
        <View style={styles.rules}>
          <Text style={styles.rule}>签到说明</Text>
          <Text style={styles.rule}>1.每周累计签到天数，每周一00:00:00清零</Text>
          <Text style={styles.rule}>2.最终解释权归app名称所有</Text>
        </View>
        {currCheckin ? (
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel="今日已签到"
            aria-disabled
            style={[styles.today, styles.todayDone]}
          >
            <Text style={[styles.todayText, styles.todayDoneText]}>今日已签到</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="今日签到"
            disabled={signing}
            onPress={() => _signIn()}
            style={[styles.today, styles.todayOpen, signing && styles.todayBusy]}
          >
            <Text style={styles.todayText}>今日签到</Text>
          </Pressable>
        )}
      </View>
    </RewardBackdrop>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 350,
    marginTop: 40,
    borderRadius: 6,
    backgroundColor: gTheme.white,
    alignItems: 'center',
  },
  header: { width: 350, height: 180, marginTop: -40 },
  headerPicture: { width: 350, height: 180 },
  close: { position: 'absolute', right: 12, bottom: 12 },
  closePicture: { width: 27, height: 27 },
  title: { width: 190, height: 72, marginTop: -36 },
  grid: {
    width: 310,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 10,
    marginTop: 8,
  },
  rules: { width: 310, marginTop: 16 },
  rule: { fontSize: 14, color: gTheme.darkLight, lineHeight: 22 },
  today: {
    width: 230,
    height: 44,
    borderRadius: 22,
    marginVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayOpen: { backgroundColor: gTheme.primary },
  todayBusy: { opacity: 0.6 },
  todayDone: { backgroundColor: gTheme.gray },
  todayText: { fontSize: 16, color: gTheme.white },
  todayDoneText: { color: gTheme.darkLight },
});
