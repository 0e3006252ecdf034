import { Linking } from 'react-native';

import type { NewApk } from '../../service';

/** iOS installs from the store page: open it. No dialog, and the tab bar stays blocked. */
export function openUpdate(apk: NewApk, _release: () => void): void {
  Linking.openURL(apk.updateUrl).catch(() => undefined);
}
