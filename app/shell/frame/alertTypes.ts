export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AppAlertApi {
  /** A dialog with a title, an optional message and buttons ("确定" when none are given). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
