import { useEffect } from 'react';
import { BackHandler, ToastAndroid } from 'react-native';

/** The last back press; counts from the moment this code was loaded. */
let lastBackPress = Date.now();

export function onBackPress(): boolean {
  const now = Date.now();
  if (now - lastBackPress <= 2000) {
    BackHandler.exitApp();
  }
  lastBackPress = now;
  ToastAndroid.show('再按一次退出应用', ToastAndroid.SHORT);
  // Every press is handled here: the back button never goes to the previous screen.
  return true;
}

/** Press back twice within two seconds to leave the app. */
export function useBackExitRule(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, []);
}
