import type { PackageOffer } from '../../service';
import { AppAlert } from '../../shell';
import { DownloadApk } from '../native/DownloadApk';

/**
 * Offers the new package; a forced update has only "下载". `release` unblocks the tab bar once
 * the user has answered.
 */
export function openUpdate(apk: PackageOffer, release: () => void): void {
  const download = {
    text: '下载',
    onPress: () => {
      release();
      DownloadApk.downloading(apk.updateUrl, '正在下载');
    },
  };
  AppAlert.alert(
    '版本有更新',
    apk.desc,
    apk.force === 1 ? [download] : [{ text: '取消', style: 'cancel', onPress: release }, download],
  );
}
