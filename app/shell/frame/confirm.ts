import { AppAlert } from './AppAlert';

/** "提示" with "取消" (does nothing) and "确定" (runs the action). */
export function confirm(message: string, onConfirm: () => void): void {
  AppAlert.alert('提示', message, [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: onConfirm },
  ]);
}
