import { Alert } from 'react-native';

import type { AppAlertApi } from './alertTypes';

/** On phones the platform's own alert. */
export const AppAlert: AppAlertApi = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
