/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors and the cycles are checked by dependency-cruiser (.dependency-cruiser.cjs). What it
// cannot see is which names a room takes from another room's entry: only the widgets listed here.
const sharedWidgets = {
  discovery: ['ComicCard', 'SectionHeader'],
  account: ['LazyLoginModal', 'LoginModal', 'SendCodeButton'],
  rewards: ['CheckinModal', 'TaskAwardModal'],
  // The catalogue's download controls, the reader's stored chapters (and their first pictures
  // opened ahead) and held reports, and the cache the picture-cache clearing must spare.
  downloads: [
    'CatalogueDownloads',
    'ChapterDownloadMark',
    'useCatalogueDownloads',
    'useStoredChapter',
    'useOnline',
    'StoredPage',
    'openStoredAhead',
    'report',
    'OFFLINE_TEXT',
    'DOWNLOADS_CACHE_PREFIX',
  ],
};
/** Every folder of app/ that is not a floor is a room, today's or a new one. */
const floors = new Set(['root', 'state', 'service', 'shell', 'assets']);
const rooms = fs
  .readdirSync(path.join(__dirname, 'app'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !floors.has(entry.name))
  .map((entry) => entry.name);
const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];
/** Import paths that reach the entry of app/`name` from one or two folders below app/. */
const entry = (name) => [`../${name}`, `../../${name}`];

const roomRules = rooms.map((room) => ({
  files: [`app/${room}/**/*.{ts,tsx}`],
  ignores: tests,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: rooms
          .filter((other) => other !== room)
          .map((other) =>
            sharedWidgets[other]
              ? {
                  group: entry(other),
                  allowImportNames: sharedWidgets[other],
                  allowTypeImports: true,
                  message: `Of ${other}, only its shared widgets: ${sharedWidgets[other].join(', ')}.`,
                }
              : { group: entry(other), message: `${other} shares nothing with other rooms.` },
          ),
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'data/*',
      'e2e/output/*',
      'bench/output/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...roomRules,
]);
