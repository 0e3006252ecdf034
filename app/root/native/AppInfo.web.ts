import Constants from 'expo-constants';

/** The web build's version is the app config's. */
export const AppInfo = {
  getVersion(callback: (version: string) => void): void {
    callback(Constants.expoConfig?.version ?? '');
  },
};
