import { Linking } from 'react-native';

import type { NewApkInfo } from './answers';

/** iOS installs from the store page: open it. No dialog, and the tab bar stays blocked. */
export function openUpdate(apk: NewApkInfo, _release: () => void): void {
  Linking.openURL(apk.updateUrl).catch(() => undefined);
}
