import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are compiled into the app. Each has a default for the local
// reference service and can be overridden by an environment variable at build time.
const apiBase = process.env.EXPO_PUBLIC_API_BASE ?? 'http://localhost:3030/';

const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why a service address may not be built into the app, or null when it may: outside development
 * the app talks to the service only over HTTPS (its token, its payments), except to this machine.
 */
export function insecureAddress(
  name: string,
  address: string,
  development: boolean,
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${name} is not an address: "${address}"`;
  }
  if (url.protocol === 'https:' || development) return null;
  if (url.protocol === 'http:' && loopback.test(url.hostname)) return null;
  return (
    `${name} must be an HTTPS address outside development, not "${address}". ` +
    'Give the service at https://… (plain HTTP is accepted only in development and to ' +
    'localhost / 127.0.0.1).'
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = {
    apiBase,
    emojiBase: process.env.EXPO_PUBLIC_EMOJI_BASE ?? `${apiBase}images/face/`,
    avatarUploadUrl:
      process.env.EXPO_PUBLIC_AVATAR_UPLOAD_URL ?? `${apiBase}api/v1/user/update/avatar`,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wxinkleafsandbox',
    timeoutMs: Number(process.env.EXPO_PUBLIC_TIMEOUT_MS ?? 100000),
    // Hosts whose pages the embedded web page opens from a web address or a deep link, besides the
    // service's own: host names separated by commas (app/shell/config.ts reads them).
    webHosts: process.env.EXPO_PUBLIC_WEB_HOSTS ?? '',
  };
  // `expo export` (every web and release build) runs with NODE_ENV "production".
  const development = process.env.NODE_ENV !== 'production';
  // The emoji and avatar addresses follow the service address unless they are given themselves.
  const addresses: [string, string][] = [['EXPO_PUBLIC_API_BASE', extra.apiBase]];
  if (process.env.EXPO_PUBLIC_EMOJI_BASE)
    addresses.push(['EXPO_PUBLIC_EMOJI_BASE', extra.emojiBase]);
  if (process.env.EXPO_PUBLIC_AVATAR_UPLOAD_URL)
    addresses.push(['EXPO_PUBLIC_AVATAR_UPLOAD_URL', extra.avatarUploadUrl]);
  const problems = addresses.flatMap(
    ([name, address]) => insecureAddress(name, address, development) ?? [],
  );
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return appConfig(config, extra);
};

function appConfig(config: ConfigContext['config'], extra: Record<string, unknown>): ExpoConfig {
  return {
    ...config,
    name: 'inkleaf',
    slug: 'inkleaf',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'inkleaf',
    userInterfaceStyle: 'light',
    icon: './app/assets/image/common/app_icon.png',
    ios: { bundleIdentifier: 'com.inkleaf.app', supportsTablet: false },
    android: {
      package: 'com.inkleaf.app',
      // Only what the app uses: the network, package installs for the update, and (on Android 12
      // and older) reading photos for the avatar. The rest come from library defaults.
      permissions: ['REQUEST_INSTALL_PACKAGES'],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'inkleaf',
      lang: 'zh-CN',
      themeColor: '#F9CA03',
    },
    // Web only: code shared by screens that load later goes into chunks fetched with those
    // screens, instead of one common chunk that every start-up would fetch.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      // The token is kept without biometric protection, so no Face ID prompt text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        {
          image: './app/assets/image/common/splash.png',
          imageWidth: 200,
          backgroundColor: '#F9CA03',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: '允许 inkleaf 访问相册，用于设置头像',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
    ],
    extra,
  };
}
