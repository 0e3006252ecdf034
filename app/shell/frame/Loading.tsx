import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Dialog } from './Dialog';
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
}

const ignoreBack = () => undefined;

/** The loading overlay host; `EasyLoading` controls the most recently created one. */
export function Loading({ color = '#fff', textStyle, loadingStyle }: LoadingProps) {
  const [state, setState] = useState<LoadingState>({
    isShow: false,
    text: '加载中...',
    timeout: -1,
  });

  useEffect(
    () =>
      registerLoadingHost({
        show: (text, timeout) => setState({ isShow: true, text, timeout }),
        dismiss: () => setState((prev) => (prev.isShow ? { ...prev, isShow: false } : prev)),
      }),
    [],
  );

  // Every drawing cancels the pending self-hide and, with a time-out, schedules a new one, so
  // the time runs from the last drawing.
  const { isShow, timeout } = state;
  useEffect(() => {
    if (!isShow || timeout === -1) {
      return undefined;
    }
    const selfHide = setTimeout(() => setState((prev) => ({ ...prev, isShow: false })), timeout);
    return () => clearTimeout(selfHide);
  });

  return (
    <Dialog label={state.text} animationType="fade" visible={isShow} onRequestClose={ignoreBack}>
      <View style={styles.dim}>
        <View style={[styles.box, loadingStyle]}>
          <ActivityIndicator size="large" color={color} />
          <Text style={[styles.text, textStyle]}>{state.text}</Text>
        </View>
      </View>
    </Dialog>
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
