import { Linking } from 'react-native';

import type { PackageOffer } from '../../service';

/** iOS installs from the store page: open it. No dialog, and the tab bar stays blocked. */
export function openUpdate(apk: PackageOffer, _release: () => void): void {
  Linking.openURL(apk.updateUrl).catch(() => undefined);
}
