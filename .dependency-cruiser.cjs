// The floors of the app, from the top: app/root assembles everything; the rooms (one folder per
// subsystem) stand on app/state, app/service and app/shell; app/state (the owners of shared state)
// on the service and the shell; the service on the shell; the shell on nothing of the app.
// Pictures (app/assets) may be used from any floor. Which widgets of a room another room may
// use is a question of imported names, which this tool cannot see: ESLint keeps that list.

/** Folders of app/ that are not rooms. */
const floors = ['root', 'state', 'service', 'shell', 'assets'];
/** Any room, today's or a new one: every folder of app/ that is not a floor. */
const room = `^app/(?!(?:${floors.join('|')})/)[^/]+/`;
const tests = ['\\.test\\.tsx?$', '/testing/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other, also through `import()` and type imports. The route ' +
        "table's `import()` lines are the one way down to the screens and may close a circle.",
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: '^app/root/navigation/routeTable\\.tsx$' } },
    },
    {
      name: 'shell-stands-on-nothing',
      comment: 'The shell is the ground floor: it imports nothing of the app above it.',
      severity: 'error',
      from: { path: '^app/shell/' },
      to: { path: '^app/', pathNot: '^app/(?:shell|assets)/' },
    },
    {
      name: 'service-stands-on-the-shell',
      comment: 'The service layer imports the shell only, and through its entry.',
      severity: 'error',
      from: { path: '^app/service/', pathNot: tests },
      // The record types name the shell's `Id` from its own small file, so the reference
      // service's type check does not take in the whole shell.
      to: { path: '^app/', pathNot: ['^app/(?:service|assets)/', '^app/shell/(?:index|Id)\\.ts$'] },
    },
    {
      name: 'state-stands-on-service-and-shell',
      comment:
        'The owners of shared state import the service and the shell, through their entries.',
      severity: 'error',
      from: { path: '^app/state/', pathNot: tests },
      to: {
        path: '^app/',
        pathNot: ['^app/(?:state|assets)/', '^app/(?:service|shell)/index\\.ts$'],
      },
    },
    {
      name: 'rooms-reach-lower-floors-through-entries',
      comment: 'A room imports the service and the shell through their entries.',
      severity: 'error',
      from: { path: room, pathNot: tests },
      to: { path: '^app/(?:service|shell)/', pathNot: '^app/(?:service|shell)/index\\.ts$' },
    },
    {
      name: 'rooms-reach-rooms-through-entries',
      comment: 'Of another room, a room imports only its entry (for the widgets it shares).',
      severity: 'error',
      from: { path: '^app/([^/]+)/', pathNot: [`^app/(?:${floors.join('|')})/`, ...tests] },
      to: { path: room, pathNot: ['^app/$1/', '^app/[^/]+/index\\.ts$'] },
    },
    {
      name: 'only-the-root-imports-the-root',
      comment: 'Nothing below the root imports it: it loads the screens, not the other way round.',
      severity: 'error',
      from: { path: '^app/', pathNot: '^app/root/' },
      to: { path: '^app/root/' },
    },
    {
      name: 'server-names-record-types-only',
      comment:
        "Of the app, the reference service takes only the service layer's record types, as type " +
        'imports (erased when it runs), and the list of emoji names both sides draw.',
      severity: 'error',
      from: { path: '^server/' },
      to: {
        path: '^app/',
        pathNot: [
          '^app/service/types\\.ts$',
          '^app/shell/Id\\.ts$',
          '^app/service/emojiNames\\.json$',
        ],
      },
    },
    {
      name: 'server-imports-types-as-types',
      comment: "The app's record types are imported with `import type`.",
      severity: 'error',
      from: { path: '^server/' },
      to: {
        path: '^app/',
        pathNot: '^app/service/emojiNames\\.json$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'app-stays-out-of-the-server',
      comment: 'The app never imports the reference service.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^server/' },
    },
    {
      name: 'resolvable',
      comment: 'An import that leads to no file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist/', '^e2e/output/', '^bench/output/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.png'],
    },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
};
