import * as Application from 'expo-application';
import Constants from 'expo-constants';

const configVersion = Constants.expoConfig?.version ?? '';

/** The installed app's information. */
export const AppInfo = {
  /** Calls back once with the installed version text, e.g. "1.0.3". */
  getVersion(callback: (version: string) => void): void {
    // A development build runs inside a host app whose own version means nothing here.
    callback(__DEV__ ? configVersion : (Application.nativeApplicationVersion ?? configVersion));
  },
};
