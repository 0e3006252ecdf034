const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms, and the widgets of each that other rooms may use (through the room's entry).
const rooms = ['discovery', 'comic', 'reader', 'shelf', 'account', 'rewards'];
const sharedWidgets = {
  discovery: ['ComicCard', 'SectionHeader', 'NewestSection'],
  comic: ['EmojiText', 'CommentComposer'],
  account: ['LoginModal', 'SendCodeButton', 'MineListItem', 'PropertyCard'],
  rewards: ['CheckinModal', 'TaskAwardModal'],
};
const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];
/** Import paths that reach the folder `name` of app/ from one or two folders below app/. */
const entry = (name) => [`../${name}`, `../../${name}`];
const inside = (name) => [`../${name}/**`, `../../${name}/**`];

/** A room imports the shell and the service through their entries, and of another room only
 * its shared widgets, through that room's entry. */
const roomRules = rooms.map((room) => {
  const others = rooms.filter((other) => other !== room);
  return {
    files: [`app/${room}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...inside('shell'), ...inside('service')],
              message: 'The shell and the service layer are reached through their entries.',
            },
            {
              group: others.flatMap(inside),
              message: 'Another room is reached only through its entry.',
            },
            ...others.map((other) =>
              sharedWidgets[other]
                ? {
                    group: entry(other),
                    allowImportNames: sharedWidgets[other],
                    allowTypeImports: true,
                    message: `Of ${other}, only its shared widgets: ${sharedWidgets[other].join(', ')}.`,
                  }
                : { group: entry(other), message: `${other} shares nothing with other rooms.` },
            ),
          ],
        },
      ],
    },
  };
});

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
      // A cycle through `import()` is the route table loading a room's screen when it is first
      // opened, long after every module has run; static cycles stay errors.
      'import/no-cycle': [
        'error',
        { maxDepth: Infinity, allowUnsafeDynamicCyclicDependency: true },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The shell is the ground floor: only the files that assemble the app may reach the rooms.
    // Of the service layer it may name record types, through its entry.
    files: ['app/shell/**/*.{ts,tsx}'],
    ignores: [
      'app/shell/App.tsx',
      'app/shell/navigation/AppNavigator.tsx',
      'app/shell/navigation/routeTable.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: rooms.flatMap((room) => [...entry(room), ...inside(room)]),
              message: 'The shell imports nothing from the rooms above it.',
            },
            {
              group: entry('service'),
              allowTypeImports: true,
              message: "The shell may name the service layer's record types only (import type).",
            },
            {
              group: inside('service'),
              message: "The shell may name the service layer's record types only (import type).",
            },
          ],
        },
      ],
    },
  },
  {
    // The service layer stands on the shell (through its entry) and knows no room.
    files: ['app/service/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: rooms.flatMap((room) => [...entry(room), ...inside(room)]),
              message: 'The service layer imports no room.',
            },
            {
              group: inside('shell'),
              message: 'The shell is reached through its entry (../shell).',
            },
          ],
        },
      ],
    },
  },
  {
    // The owners of shared state stand on the service layer and the shell (through their
    // entries) and know no room.
    files: ['app/state/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: rooms.flatMap((room) => [...entry(room), ...inside(room)]),
              message: 'The owners of shared state import no room.',
            },
            {
              group: [...inside('shell'), ...inside('service')],
              message: 'The shell and the service layer are reached through their entries.',
            },
          ],
        },
      ],
    },
  },
  ...roomRules,
]);
