import {
  isOk,
  type Answer,
  type NewApk,
  type VersionCheck,
  type VersionQuery,
} from '../../service';
import { setVersion, storage, store } from '../../shell';
import { isRecord } from '../../shell/isRecord';
import { AppInfo } from '../native/AppInfo';
import { openUpdate } from './openUpdate';

export interface UpdateCheckOperations {
  getVersion(query: VersionQuery): Promise<Answer<VersionCheck>>;
  getNewApk(): Promise<Answer<NewApk>>;
  /** The root's `isTabClick`: false blocks the tab bar. */
  setTabClick(value: boolean): void;
}

/** The package the service offers, or undefined when the answer names no address for it. */
function offeredPackage(data: unknown): NewApk | undefined {
  if (!isRecord(data) || typeof data.updateUrl !== 'string' || data.updateUrl === '') {
    return undefined;
  }
  return {
    force: data.force === 1 ? 1 : 0,
    desc: typeof data.desc === 'string' ? data.desc : '',
    updateUrl: data.updateUrl,
  };
}

/**
 * Asks the service for the current version. When it differs from the installed one in any way,
 * the tab bar is blocked and the new package is offered.
 */
export function startUpdateCheck({
  getVersion,
  getNewApk,
  setTabClick,
}: UpdateCheckOperations): void {
  // Failed requests are reported by the HTTP client; nothing more happens here.
  const ignore = () => undefined;
  AppInfo.getVersion((installed) => {
    getVersion({ channel: '', currentVersion: installed })
      .then((answer) => {
        if (!isOk(answer) || typeof answer.data?.version !== 'string') {
          return undefined;
        }
        const current = answer.data.version;
        store.dispatch(setVersion({ version: current }));
        void storage.save({ key: 'version', id: '1003', data: current });
        if (current === installed) {
          return undefined;
        }
        setTabClick(false);
        // No dialog without a package, so nothing would ever lift the band: lift it here.
        const unblock = () => setTabClick(true);
        return getNewApk().then((apk) => {
          const offered = isOk(apk) ? offeredPackage(apk.data) : undefined;
          if (offered) {
            openUpdate(offered, unblock);
          } else {
            unblock();
          }
        }, unblock);
      })
      .catch(ignore);
  });
}
