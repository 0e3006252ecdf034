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
  extra: {
    apiBase,
    emojiBase: process.env.EXPO_PUBLIC_EMOJI_BASE ?? `${apiBase}images/face/`,
    avatarUploadUrl:
      process.env.EXPO_PUBLIC_AVATAR_UPLOAD_URL ?? `${apiBase}api/v1/user/update/avatar`,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wxinkleafsandbox',
    timeoutMs: Number(process.env.EXPO_PUBLIC_TIMEOUT_MS ?? 100000),
  },
});
