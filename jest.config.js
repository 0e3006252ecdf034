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

module.exports = {
  preset: 'jest-expo',
  // A fresh checkout transforms every module on first use; that alone can take seconds.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    // node:test files, run by `npm run test:builds`
    '<rootDir>/scripts/',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
};
