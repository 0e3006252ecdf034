// The two dialogs of the rewards room, for this folder's tests: reduced to what a host hands
// them and gets back.
import { Pressable, Text } from 'react-native';

export function CheckinModal({ signCallBack }: { signCallBack: (coins?: number) => void }) {
  return (
    <>
      <Text>签到弹窗</Text>
      <Pressable accessibilityRole="button" onPress={() => signCallBack(30)}>
        <Text>签到成功30</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => signCallBack(0)}>
        <Text>关闭签到</Text>
      </Pressable>
    </>
  );
}

export function TaskAwardModal({
  tipInfo,
  signSuccessCallBack,
}: {
  tipInfo: { name: string; coinNum: number | string };
  signSuccessCallBack: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={signSuccessCallBack}>
      <Text>{`奖励 ${tipInfo.name} +${tipInfo.coinNum}`}</Text>
    </Pressable>
  );
}
