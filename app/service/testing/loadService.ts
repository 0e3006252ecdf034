import { runInThisContext } from 'node:vm';

import type * as Shell from '../../shell';
import type { Settings } from '../../shell/config';
import type * as EasyLoadingModule from '../../shell/frame/EasyLoading';
import type * as Account from '../account';
import type * as Content from '../content';
import type * as Http from '../http';
import type * as Notifier from '../notifier';

export interface LoadedService {
  shell: typeof Shell;
  easyLoading: typeof EasyLoadingModule;
  http: typeof Http;
  content: typeof Content;
  account: typeof Account;
}

/**
 * Node's own fetch, from Node's context outside the test's sandbox. Expo's fetch, which the
 * test setup installs, needs the phone's networking module that Jest does not have.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;

/**
 * Loads the service layer afresh with the given settings, together with the shell modules it
 * talks to (store, events, toast), so that a test can watch them. The client reads its
 * settings once, when it is loaded.
 *
 * With `browser`, the client is the web build's (its headers and its fetch transport), and its
 * requests go out through the given fetch.
 */
export function loadService(
  settings: Partial<Settings> & Pick<Settings, 'apiBase'>,
  browser?: { fetch: typeof fetch },
): LoadedService {
  let loaded: LoadedService | undefined;
  jest.isolateModules(() => {
    const complete: Settings = {
      emojiBase: `${settings.apiBase}images/face/`,
      avatarUploadUrl: `${settings.apiBase}api/v1/user/update/avatar`,
      wechatAppId: 'wxtest',
      timeoutMs: 5000,
      webHosts: [],
      paySandbox: true,
      ...settings,
    };
    jest.doMock('../../shell/config', () => ({ settings: complete }));
    if (browser) {
      jest.doMock('../requestHeaders', () => jest.requireActual('../requestHeaders.web'));
      jest.doMock('../sendRequest', () => jest.requireActual('../sendRequest.web'));
    }
    const shell = jest.requireActual<typeof Shell>('../../shell');
    // The notices the app's root installs at start.
    jest.requireActual<typeof Notifier>('../notifier').installNotifier(shell.serviceNotices);
    loaded = {
      shell,
      easyLoading: jest.requireActual<typeof EasyLoadingModule>('../../shell/frame/EasyLoading'),
      http: jest.requireActual<typeof Http>('../http'),
      content: jest.requireActual<typeof Content>('../content'),
      account: jest.requireActual<typeof Account>('../account'),
    };
    jest.dontMock('../requestHeaders');
    jest.dontMock('../sendRequest');
  });
  if (browser) {
    // Loading Expo installs its fetch again.
    Object.defineProperty(globalThis, 'fetch', {
      value: browser.fetch,
      configurable: true,
      writable: true,
    });
  }
  if (!loaded) {
    throw new Error('The service layer did not load');
  }
  return loaded;
}
