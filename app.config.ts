import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are compiled into the app. Each has a default for the local
// reference service and can be overridden by an environment variable at build time.
const apiBase = process.env.EXPO_PUBLIC_API_BASE ?? 'http://localhost:3030/';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    permissions: ['REQUEST_INSTALL_PACKAGES'],
  },
  web: { bundler: 'metro', output: 'single', name: 'inkleaf', themeColor: '#F9CA03' },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        image: './app/assets/image/common/splash.png',
        imageWidth: 200,
        backgroundColor: '#F9CA03',
      },
    ],
    'expo-image-picker',
  ],
  extra: {
    apiBase,
    emojiBase: process.env.EXPO_PUBLIC_EMOJI_BASE ?? `${apiBase}images/face/`,
    avatarUploadUrl:
      process.env.EXPO_PUBLIC_AVATAR_UPLOAD_URL ?? `${apiBase}api/v1/user/update/avatar`,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wxinkleafsandbox',
    timeoutMs: Number(process.env.EXPO_PUBLIC_TIMEOUT_MS ?? 100000),
  },
});
