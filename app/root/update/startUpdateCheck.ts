import {
  isOk,
  type Answer,
  type PackageOffer,
  type VersionQuery,
  type VersionView,
} from '../../service';
import { setVersion, storage, store } from '../../shell';
import { AppInfo } from '../native/AppInfo';
import { openUpdate } from './openUpdate';

export interface UpdateCheckOperations {
  getVersion(query: VersionQuery): Promise<Answer<VersionView>>;
  getNewApk(): Promise<Answer<PackageOffer>>;
  /** The root's `isTabClick`: false blocks the tab bar. */
  setTabClick(value: boolean): void;
}

/**
 * Asks the service for the current version. When it differs from the installed one in any way,
 * the tab bar is blocked and the new package is offered. A request without an answer has had
 * the client's notice; nothing more happens then.
 */
export function startUpdateCheck({
  getVersion,
  getNewApk,
  setTabClick,
}: UpdateCheckOperations): void {
  AppInfo.getVersion((installed) => {
    void getVersion({ channel: '', currentVersion: installed }).then(async (answer) => {
      if (!isOk(answer) || answer.data.version === '') return;
      const current = answer.data.version;
      store.dispatch(setVersion({ version: current }));
      void storage.save({ key: 'version', id: '1003', data: current });
      if (current === installed) return;
      setTabClick(false);
      // No dialog without a package, so nothing would ever lift the band: lift it here.
      const unblock = () => setTabClick(true);
      const apk = await getNewApk();
      if (isOk(apk) && apk.data.updateUrl !== '') openUpdate(apk.data, unblock);
      else unblock();
    });
  });
}
