/*
 * Shows a reward dialog that is open from its first render and closes once. Both ways out, the
 * button and the backdrop's close request, run the same confirm, which hides the dialog and then
 * tells the owner. The text comes from a copy of tipInfo taken at mount, so showing another reward
 * takes a new instance, for example through a new key.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, useOneShot } from '../shell';
import { RewardBackdrop } from './RewardBackdrop';

/**
 * The two parts are drawn apart: coinNum after a plus sign, so 30 reads "+30", and name on the
 * line below it.
 */
export interface TaskAwardTip {
  name: string;
  /** Empty before anything was earned. */
  coinNum: number | string;
}

export interface TaskAwardModalProps {
  tipInfo: TaskAwardTip;
  /** Called when "确定" is pressed; the owner then removes the dialog. */
  signSuccessCallBack: () => void;
}

/** Confirms a reward: "+" and the coins earned, and what earned them. */
export function TaskAwardModal({ tipInfo, signSuccessCallBack }: TaskAwardModalProps) {
  // What the dialog shows is fixed when it opens.
  const [shown] = useState<TaskAwardTip>(() => ({ ...tipInfo }));
  // Nothing here sets this back to true, so a confirmed dialog stays hidden for as long as it is
  // mounted.
  const [modalVisible, setModalVisible] = useState(true);

  // Confirmed once: the dialog is hiding and takes no second press while its owner removes it.
  const { run: confirm, running } = useOneShot(() => {
    // The close request does not pass through the button's disabled flag, so this check is what
    // stops one that comes after the first confirm has finished; without it the owner could be
    // told twice.
    if (!modalVisible) return;
    // Hidden by its own state, so the dialog closes even if the owner is slow to remove it.
    setModalVisible(false);
    signSuccessCallBack();
  });

  return (
    <RewardBackdrop label="任务奖励" visible={modalVisible} onRequestClose={() => confirm()}>
      <Image
        source={images.task_award}
        style={styles.header}
        accessibilityRole="image"
        accessibilityLabel="任务奖励"
      />
      <View style={styles.panel}>
        <Image
          source={images.award_font}
          style={styles.title}
          accessibilityRole="image"
          accessibilityLabel="恭喜获得"
        />
        <View style={styles.coinLine}>
          <Image
            source={images.award_coin}
            style={styles.coin}
            accessibilityRole="image"
            accessibilityLabel="金币"
          />
          <Text style={styles.coinText}>+{shown.coinNum}</Text>
        </View>
        <Text style={styles.name}>{shown.name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          disabled={running || !modalVisible}
          onPress={() => confirm()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </RewardBackdrop>
  );
}

/**
 * The header image and the panel share the width 350 so that they join into one card, which is why
 * the panel rounds just its bottom corners.
 */
const styles = StyleSheet.create({
  header: { width: 350, height: 150 },
  panel: {
    width: 350,
    backgroundColor: gTheme.white,
    alignItems: 'center',
    paddingBottom: 24,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  title: { width: 190, height: 72 },
  coinLine: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 96, height: 86 },
  coinText: { fontSize: 38, fontWeight: 'bold', color: gTheme.dark },
  name: { fontSize: 24, color: gTheme.darkLight, marginTop: 6 },
  button: {
    width: 150,
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: gTheme.white },
});
