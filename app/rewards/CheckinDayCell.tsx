/*
 * Draws one day of the check-in week as a card with its number and coins. The look passed in
 * decides two separate things: wide picks the layout and picture, highlighted picks the colours
 * and the signed mark in the spoken name. Nothing here works out which days are signed; the dialog
 * does that through dayLook.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme } from '../shell';
import type { DayLook } from './dayLook';

interface CheckinDayCellProps {
  no: number | string;
  coinNum: number | string;
  look: DayLook;
}

/** One day of the check-in week: small, or wide with the larger picture. */
export function CheckinDayCell({ no, coinNum, look }: CheckinDayCellProps) {
  const day = `第${no}天`;
  const coins = `${coinNum}金币`;
  // Size and colour are chosen apart, so a wide day can be plain: with six of seven days signed,
  // the seventh is wide and not highlighted.
  const cellStyle = [
    look.wide ? styles.wide : styles.small,
    look.highlighted ? styles.highlighted : styles.plain,
  ];
  const coinStyle = [styles.coins, look.highlighted ? styles.coinsOn : styles.coinsOff];
  // The whole cell is one accessible element, read as 第3天 30金币 已签到 once highlighted; the dialog's
  // tests find signed days by that ending, so changing it breaks them.
  return (
    <View
      testID="checkin-day"
      accessible
      accessibilityLabel={`${day} ${coins}${look.highlighted ? ' 已签到' : ''}`}
      style={cellStyle}
    >
      {look.wide ? (
        <>
          <View style={styles.wideTexts}>
            <Text style={styles.day}>{day}</Text>
            <Text style={coinStyle}>{coins}</Text>
          </View>
          <Image source={images.sevenDay} style={styles.sevenDay} accessibilityLabel="大礼包" />
        </>
      ) : (
        <>
          <Text style={styles.day}>{day}</Text>
          <Image source={images.icon_my_jifen} style={styles.coin} accessibilityLabel="金币" />
          <Text style={coinStyle}>{coins}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  small: {
    width: 67,
    height: 90,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  wide: {
    width: 156,
    height: 90,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 6,
    overflow: 'hidden',
  },
  highlighted: { backgroundColor: gTheme.yellow },
  plain: { backgroundColor: '#F5F5F5' },
  wideTexts: { height: 60, justifyContent: 'space-evenly' },
  day: { fontSize: 12, color: gTheme.dark },
  coins: { fontSize: 12 },
  coinsOn: { color: gTheme.white },
  coinsOff: { color: gTheme.darkLight },
  coin: { width: 32, height: 32 },
  sevenDay: { width: 110, height: 75 },
});
