import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View, default: View };
});

// React Native's Jest setup has no stand-in for Android's native toast module, which a phone
// always has; the values are Android's own (Toast.LENGTH_*, Gravity.*).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// Jest has no layout: every FlashList gets a 400 x 900 window with 100-high rows, so a short
// list asks for its next page by itself, as it does on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// Lists finish their layout on an animation frame. Run frames right after the step that asked
// for them, inside the same act scope, instead of on a timer that may fire between steps.
let lastFrame = 0;
const cancelledFrames = new Set<number>();
global.requestAnimationFrame = (callback) => {
  lastFrame += 1;
  const frame = lastFrame;
  queueMicrotask(() => {
    if (!cancelledFrames.delete(frame)) callback(Date.now());
  });
  return frame;
};
global.cancelAnimationFrame = (frame) => {
  if (typeof frame === 'number') cancelledFrames.add(frame);
};

// Files on phones and the browser's IndexedDB: small in-memory stand-ins (app/downloads/testing).
jest.mock('expo-file-system', () => jest.requireActual('./app/downloads/testing/fileSystemDouble'));
jest.mock(
  'idb-keyval',
  () => jest.requireActual('./app/downloads/testing/webStorageDouble').idbKeyval,
);
