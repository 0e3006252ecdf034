import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { registerLoadingHost } from './EasyLoading';

export interface LoadingProps {
  /** Spinner colour; white by default. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Extra style of the box. */
  loadingStyle?: StyleProp<ViewStyle>;
}

interface LoadingState {
  isShow: boolean;
  text: string;
  timeout: number;
  /** Counts the showings, so that each one schedules its own self-hide. */
  shown: number;
}

const ignoreBack = () => undefined;

/** The loading overlay host; `EasyLoading` controls the most recently created one. */
export function Loading({ color = '#fff', textStyle, loadingStyle }: LoadingProps) {
  const [state, setState] = useState<LoadingState>({
    isShow: false,
    text: '加载中...',
    timeout: -1,
    shown: 0,
  });

  useEffect(
    () =>
      registerLoadingHost({
        show: (text, timeout) =>
          setState((prev) => ({ isShow: true, text, timeout, shown: prev.shown + 1 })),
        dismiss: () => setState((prev) => (prev.isShow ? { ...prev, isShow: false } : prev)),
      }),
    [],
  );

  const { isShow, timeout, shown } = state;
  useEffect(() => {
    if (!isShow || timeout === -1) {
      return undefined;
    }
    const selfHide = setTimeout(
      () => setState((prev) => (prev.shown === shown ? { ...prev, isShow: false } : prev)),
      timeout,
    );
    return () => clearTimeout(selfHide);
  }, [isShow, timeout, shown]);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isShow}
      onRequestClose={ignoreBack}
      statusBarTranslucent
    >
      <View style={styles.dim}>
        <View style={[styles.box, loadingStyle]}>
          <ActivityIndicator size="large" color={color} />
          <Text style={[styles.text, textStyle]}>{state.text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 13, marginTop: 8 },
});
