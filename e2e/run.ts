// `npm run test:e2e`: builds the web app against a fresh reference service, serves
// it, and runs the browser tests in Debian's Chromium through playwright-core.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb.ts';
import { findChromium } from '../scripts/findChromium.ts';
import { startService } from '../scripts/serviceProcess.ts';
import { serveStatic } from '../scripts/staticServer.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'e2e/output');
const distDir = path.join(outDir, 'dist');

const chromium = findChromium();
const service = await startService({ db: ':memory:' });
let status = 1;
try {
  rmSync(distDir, { recursive: true, force: true });
  // The tests pay in the development service's payment sandbox; a site's build offers none.
  process.env.EXPO_PUBLIC_PAY_SANDBOX = '1';
  exportWeb(distDir, `${service.url}/`);
  const site = await serveStatic(distDir);
  try {
    const only = process.argv.slice(2);
    const specs = readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
      .map((name) => path.join('e2e', name));
    // The site and the service live in this process, so the tests must run beside it, not block it.
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_APP_URL: site.url,
          E2E_API_URL: service.url,
          E2E_OUTPUT: outDir,
        },
      },
    );
    status = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await site.stop();
  }
} finally {
  await service.stop();
}
process.exit(status);
