import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Web builds leave out the exports no module uses (Expo's tree shaking, which needs the whole
 * graph at once): about 10 KB less start-up script for the feed, for a somewhat longer first
 * script task (its optimised graph runs more modules up front than the web's inline requires
 * alone). The same variables set in the environment win, so a build can be compared without it
 * (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 EXPO_UNSTABLE_TREE_SHAKING=0). Phones keep the plain
 * graph that Hermes compiles.
 */
const webOnly: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export` for one platform into `outputDir`, with the given settings
 * (EXPO_PUBLIC_* variables) on top of the current environment; `extraArgs` go to the CLI as
 * they are (say `--source-maps`).
 */
export function expoExport(
  platform: ExportPlatform,
  outputDir: string,
  settings: Record<string, string> = {},
  projectRoot = root,
  extraArgs: readonly string[] = [],
): void {
  const expoCli = path.join(root, 'node_modules/expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...(platform === 'web' ? webOnly : {}),
        ...process.env,
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export --platform ${platform} failed with status ${result.status}`);
  }
  // A build that worked says so in one line; the list of every file written is left out, and so
  // are the notices of the switches set above, while anything else on standard error is shown.
  const bundled = (result.stdout ?? '').split('\n').filter((line) => / Bundled /.test(line));
  for (const line of bundled) console.log(line.trim());
  const problems = (result.stderr ?? '')
    .split('\n')
    .filter((line) => line.trim() !== '' && !/^Experimental .* is enabled\.$/.test(line.trim()));
  for (const line of problems) console.error(line);
}
