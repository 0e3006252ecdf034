import { Linking } from 'react-native';

/** Fetches a new installation package. */
export const DownloadApk = {
  /**
   * Hands the package address to the system, which downloads it and offers to install it.
   * `title` names the download where the system shows one.
   */
  downloading(url: string, _title: string): void {
    Linking.openURL(url).catch(() => undefined);
  },
};
