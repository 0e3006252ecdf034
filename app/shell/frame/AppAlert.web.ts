import type { AppAlertApi } from './alertTypes';
import { openDialog } from './dialogQueue';

// react-native-web's Alert does nothing: the web draws its own dialog (AlertHost).
export const AppAlert: AppAlertApi = {
  alert(title, message, buttons) {
    openDialog({ title, message, buttons: buttons?.length ? buttons : [{ text: '确定' }] });
  },
};
