import type * as Shell from '../../shell';
import type { Settings } from '../../shell/config';
import type * as EasyLoadingModule from '../../shell/frame/EasyLoading';
import type * as Account from '../account';
import type * as Content from '../content';
import type * as Http from '../http';

export interface LoadedService {
  shell: typeof Shell;
  easyLoading: typeof EasyLoadingModule;
  http: typeof Http;
  content: typeof Content;
  account: typeof Account;
}

/**
 * Loads the service layer afresh with the given settings, together with the shell modules it
 * talks to (store, events, toast), so that a test can watch them. The client reads its
 * settings once, when it is loaded.
 */
export function loadService(
  settings: Partial<Settings> & Pick<Settings, 'apiBase'>,
): LoadedService {
  let loaded: LoadedService | undefined;
  jest.isolateModules(() => {
    const complete: Settings = {
      emojiBase: `${settings.apiBase}images/face/`,
      avatarUploadUrl: `${settings.apiBase}api/v1/user/update/avatar`,
      wechatAppId: 'wxtest',
      timeoutMs: 5000,
      ...settings,
    };
    jest.doMock('../../shell/config', () => ({ settings: complete }));
    loaded = {
      shell: jest.requireActual<typeof Shell>('../../shell'),
      easyLoading: jest.requireActual<typeof EasyLoadingModule>('../../shell/frame/EasyLoading'),
      http: jest.requireActual<typeof Http>('../http'),
      content: jest.requireActual<typeof Content>('../content'),
      account: jest.requireActual<typeof Account>('../account'),
    };
  });
  if (!loaded) {
    throw new Error('The service layer did not load');
  }
  return loaded;
}
