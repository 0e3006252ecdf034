/*
 * Shows a user's two balances side by side, each above a button that leads to earning or
 * withdrawing. The figures come from the property record and fall back to 0 when they are not
 * usable numbers. Both buttons share one guarded action, which navigates for a signed-in user and
 * otherwise calls the host's callback, so the card itself decides nothing about signing in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, money, useAppNavigation, type PropertyRecord } from '../shell';
import { useRequireSignIn } from '../state';

export interface PropertyCardProps {
  property: PropertyRecord;
  /** Called instead of navigating when nobody is signed in. */
  loginUserCallBack: () => void;
}

/**
 * The finite test matters because NaN and Infinity are also of type number and would otherwise be
 * drawn as text. Negative numbers and fractions pass.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The balance card: coins with "赚金币>", red packets in yuan with "提现". */
export function PropertyCard({ property, loginUserCallBack }: PropertyCardProps) {
  // Navigation is reached through the guard below; a button that called it directly would skip the
  // sign-in test.
  const navigation = useAppNavigation();
  // Signed in is tested at the moment of the press, as the HTTP client reads the token.
  const go = useRequireSignIn(
    (route: 'GetCoin' | 'Withdraw') => navigation.navigate(route),
    loginUserCallBack,
  );
  // A missing or malformed figure shows as 0, so the card can be drawn before a full record is
  // there.
  const gold = isCount(property.gold) ? property.gold : 0;
  // Stays in fen here; the conversion for display happens once, where the text is drawn, so it
  // must not be divided before.
  const fen = isCount(property.money) ? property.money : 0;

  return (
    <View style={styles.card}>
      <View style={styles.half}>
        <View style={styles.caption}>
          <Image
            source={images.icon_my_jifen}
            style={styles.captionIcon}
            accessibilityLabel="金币"
          />
          <Text style={styles.captionText}>我的金币</Text>
        </View>
        <Text style={styles.figure} testID="mine-gold">
          {gold}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="赚金币>"
          onPress={() => go('GetCoin')}
          hitSlop={8}
        >
          <Text style={styles.earn}>赚金币&gt;</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={styles.half}>
        <View style={styles.caption}>
          <Image
            source={images.icon_my_hongbao}
            style={styles.captionIcon}
            accessibilityLabel="红包"
          />
          <Text style={styles.captionText}>我的红包</Text>
        </View>
        <Text style={[styles.figure, styles.money]} testID="mine-money">{`￥${money(fen)}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提现"
          onPress={() => go('Withdraw')}
          style={styles.withdraw}
        >
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The withdraw button is 22 high and the earn text has a line height of 22, so both halves are
 * equally tall and their captions and figures stay level. The radius of 11 is half the button's
 * height, which gives it round ends.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: gTheme.white,
    paddingVertical: 16,
    marginBottom: 10,
  },
  half: { flex: 1, alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center' },
  captionIcon: { width: 18, height: 18, marginRight: 4 },
  captionText: { fontSize: 13, color: gTheme.dark },
  figure: { fontSize: 20, fontWeight: 'bold', color: gTheme.dark, marginVertical: 8 },
  money: { color: '#FF8A00' },
  earn: { fontSize: 12, color: gTheme.darkLight, lineHeight: 22 },
  line: { width: StyleSheet.hairlineWidth, height: 78, backgroundColor: gTheme.lineColor },
  withdraw: {
    height: 22,
    paddingHorizontal: 14,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#FF8A00',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: 12, color: '#FF8A00' },
});
