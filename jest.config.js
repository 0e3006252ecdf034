const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'query-string',
  'decode-uri-component',
  'split-on-first',
  'filter-obj',
  '@shopify/flash-list',
  '@react-native-async-storage',
];

const ignored = [
  '/node_modules/',
  '<rootDir>/server/',
  '<rootDir>/e2e/',
  '<rootDir>/bench/',
  // node:test files, run by `npm run test:builds`
  '<rootDir>/scripts/',
];

/**
 * Every test runs once as Android and once as iOS, each resolving the side-by-side files of its
 * platform (`thing.android.ts` beside `thing.ts`). A test named for one platform
 * (`thing.android.test.tsx`) runs only on that one. A test of a web file (`thing.web.test.tsx`,
 * importing `./thing.web`) runs once, with Android's: jest-expo's web preset cannot host Testing
 * Library (react-native-web draws texts in `div`s, which its renderer refuses), so the browser
 * tests in e2e/ are the web's own check.
 */
const platform = (name, others) => ({
  preset: `jest-expo/${name}`,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [...ignored, `\\.(${others.join('|')})\\.test\\.[jt]sx?$`],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
});

module.exports = {
  // A fresh checkout transforms every module on first use, once for each platform; on a busy
  // machine a test that loads a large part of the app first can wait half a minute for that.
  testTimeout: 60000,
  projects: [platform('android', ['ios']), platform('ios', ['android', 'web'])],
};
