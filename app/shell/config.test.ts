/*
 * Loads the settings module afresh for each case, because its values are worked out once, at
 * import. The mocked app config is one source of values and the variables set by `settingsWith`
 * are the other; the cases check which of them wins.
 */
import type { Settings } from './config';

// The host list has an upper-case letter, spaces, an empty entry and a port, so the first case
// also covers how the list is cleaned up.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiBase: 'http://configured.test/',
        emojiBase: 'http://configured.test/face/',
        avatarUploadUrl: 'http://configured.test/avatar',
        wechatAppId: 'wxconfigured',
        timeoutMs: 5000,
        webHosts: 'Pages.Inkleaf.test, , cdn.inkleaf.test:8443',
      },
    },
  },
}));

const names = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_EMOJI_BASE',
  'EXPO_PUBLIC_AVATAR_UPLOAD_URL',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_TIMEOUT_MS',
  'EXPO_PUBLIC_WEB_HOSTS',
] as const;

/**
 * Removes all the listed variables before applying `env`, so that values from the surrounding
 * environment cannot reach a case.
 */
function settingsWith(env: Partial<Record<(typeof names)[number], string>>): Settings {
  const saved = names.map((name) => [name, process.env[name]] as const);
  for (const name of names) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    // The isolated registry makes `requireActual` run the module again instead of returning an
    // earlier copy. The callback runs synchronously, so `loaded` is set by the check below.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config').settings;
    });
    if (!loaded) throw new Error('config did not load');
    return loaded;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was absent is deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('settings', () => {
  it("takes the app config's values when the build gave none", () => {
    expect(settingsWith({})).toEqual({
      apiBase: 'http://configured.test/',
      emojiBase: 'http://configured.test/face/',
      avatarUploadUrl: 'http://configured.test/avatar',
      wechatAppId: 'wxconfigured',
      timeoutMs: 5000,
      webHosts: ['pages.inkleaf.test', 'cdn.inkleaf.test:8443'],
      paySandbox: true,
    });
  });

  it('lets the build give the trusted web hosts', () => {
    expect(settingsWith({ EXPO_PUBLIC_WEB_HOSTS: 'a.test,B.test' }).webHosts).toEqual([
      'a.test',
      'b.test',
    ]);
  });

  it('lets a build-time service address win, and the derived addresses follow it', () => {
    // The config has its own emoji and avatar addresses, yet both are passed over once the build
    // names the service. The missing final slash is added.
    expect(settingsWith({ EXPO_PUBLIC_API_BASE: 'https://api.inkleaf.test' })).toMatchObject({
      apiBase: 'https://api.inkleaf.test/',
      emojiBase: 'https://api.inkleaf.test/images/face/',
      avatarUploadUrl: 'https://api.inkleaf.test/api/v1/user/update/avatar',
    });
  });

  // "soon" becomes NaN and "0" is not above 0, so both end at 100000, not at the configured 5000.
  it.each([
    ['not a number', 'soon', 100000],
    ['zero', '0', 100000],
    ['a number', '2500', 2500],
  ])('reads a build-time time-out that is %s', (_case, value, expected) => {
    expect(settingsWith({ EXPO_PUBLIC_TIMEOUT_MS: value }).timeoutMs).toBe(expected);
  });
});
