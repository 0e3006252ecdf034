import Constants from 'expo-constants';

export interface Settings {
  /** Service base address; always ends in "/". */
  apiBase: string;
  /** Emoji pictures live at this address followed by the emoji's name and ".png". */
  emojiBase: string;
  avatarUploadUrl: string;
  wechatAppId: string;
  timeoutMs: number;
  /**
   * Hosts (lower case, with a port where it is not the default) whose pages the embedded web page
   * opens from a web address or a deep link, besides the service's own origin.
   */
  webHosts: readonly string[];
  /**
   * The reference service's payment sandbox plays the payment apps where the build has none: in
   * development, or in a build made for the sandbox (EXPO_PUBLIC_PAY_SANDBOX=1, the browser tests).
   */
  paySandbox: boolean;
}

type Extra = Partial<Record<keyof Settings, unknown>>;

// A value given at build time as an EXPO_PUBLIC_* variable is written into the bundle itself
// (each must be spelled out for that), so a phone bundle carries it without a native rebuild.
// Otherwise the app config's values apply. The addresses derived from the service address follow
// the one in use.
const built = (value: string | undefined): string | undefined =>
  value !== undefined && value !== '' ? value : undefined;
const configured: Extra = Constants.expoConfig?.extra ?? {};
const builtApiBase = built(process.env.EXPO_PUBLIC_API_BASE);

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

const apiBase = withSlash(builtApiBase ?? text(configured.apiBase, 'http://localhost:3030/'));
const derived = (value: string | undefined, key: keyof Settings, fallback: string): string =>
  value ?? (builtApiBase === undefined ? text(configured[key], fallback) : fallback);
const timeoutMs = Number(built(process.env.EXPO_PUBLIC_TIMEOUT_MS) ?? configured.timeoutMs);
const hostList = (value: unknown): string[] =>
  typeof value === 'string'
    ? value
        .split(',')
        .map((host) => host.trim().toLowerCase())
        .filter(Boolean)
    : [];

export const settings: Settings = {
  apiBase,
  emojiBase: derived(
    built(process.env.EXPO_PUBLIC_EMOJI_BASE),
    'emojiBase',
    `${apiBase}images/face/`,
  ),
  avatarUploadUrl: derived(
    built(process.env.EXPO_PUBLIC_AVATAR_UPLOAD_URL),
    'avatarUploadUrl',
    `${apiBase}api/v1/user/update/avatar`,
  ),
  wechatAppId:
    built(process.env.EXPO_PUBLIC_WECHAT_APP_ID) ??
    text(configured.wechatAppId, 'wxinkleafsandbox'),
  timeoutMs: Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 100000,
  webHosts: hostList(built(process.env.EXPO_PUBLIC_WEB_HOSTS) ?? configured.webHosts),
  paySandbox: __DEV__ || process.env.EXPO_PUBLIC_PAY_SANDBOX === '1',
};
