// `npm run test:e2e`: builds the web app against a fresh reference service, serves
// it, and runs the browser tests in Debian's Chromium through playwright-core.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { exportWeb } from '../scripts/exportWeb.ts';
import { findChromium } from '../scripts/findChromium.ts';
import { startService, type RunningService } from '../scripts/serviceProcess.ts';
import { serveStatic, type RunningStatic } from '../scripts/staticServer.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'e2e/output');

interface Run {
  label: string;
  specs: string[];
  env: NodeJS.ProcessEnv;
}

interface Stage {
  service: RunningService;
  site?: RunningStatic;
}

/** A fresh in-memory service and the web app built against it and served. */
async function openStage(
  dist: string,
  stages: Stage[],
): Promise<Stage & { env: NodeJS.ProcessEnv }> {
  const stage: Stage = { service: await startService({ db: ':memory:' }) };
  stages.push(stage);
  rmSync(dist, { recursive: true, force: true });
  exportWeb(dist, `${stage.service.url}/`);
  stage.site = await serveStatic(dist);
  return {
    ...stage,
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: stage.site.url,
      E2E_API_URL: stage.service.url,
      E2E_OUTPUT: outDir,
    },
  };
}

/**
 * Runs test files one after another in a child process. The sites and the services live in this
 * process, so the tests must run beside it, not block it. Beside other runs, each line it prints
 * is marked with its label.
 */
function runTests({ label, specs, env }: Run, marked: boolean): Promise<number> {
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
    { cwd: root, stdio: marked ? ['ignore', 'pipe', 'pipe'] : 'inherit', env },
  );
  if (marked) {
    const mark = label === '' ? '' : `[${label}] `;
    createInterface({ input: child.stdout! }).on('line', (line) => console.log(`${mark}${line}`));
    createInterface({ input: child.stderr! }).on('line', (line) => console.error(`${mark}${line}`));
  }
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

// The tests pay in the development service's payment sandbox; a site's build offers none.
process.env.EXPO_PUBLIC_PAY_SANDBOX = '1';

const chromium = findChromium();
const only = process.argv.slice(2);
const specs = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join('e2e', name));
// The robustness run takes most of the time: its screens are split over a few runs beside the
// other files, which run one after another. It gets a service and a build of its own, since
// other files count what their service was asked and their sign-ins share its code limits.
const robustness = specs.filter((spec) => spec.endsWith('robustness.e2e.ts'));
const others = specs.filter((spec) => !robustness.includes(spec));
const robustnessRuns =
  robustness.length === 0
    ? 0
    : Number(process.env.E2E_ROBUSTNESS_RUNS) ||
      Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

const stages: Stage[] = [];
let status = 1;
try {
  const runs: Run[] = [];
  if (others.length > 0) {
    const { env } = await openStage(path.join(outDir, 'dist'), stages);
    runs.push({ label: '', specs: others, env });
  }
  if (robustness.length > 0) {
    const { env } = await openStage(path.join(outDir, 'dist-robustness'), stages);
    for (let index = 1; index <= robustnessRuns; index += 1) {
      runs.push({
        label: `robustness ${index}/${robustnessRuns}`,
        specs: robustness,
        env: { ...env, ROBUSTNESS_SHARD: `${index}/${robustnessRuns}` },
      });
    }
  }
  const codes = await Promise.all(runs.map((run) => runTests(run, runs.length > 1)));
  status = codes.every((code) => code === 0) ? 0 : 1;
} finally {
  for (const stage of stages) {
    await stage.site?.stop();
    await stage.service.stop();
  }
}
process.exit(status);
