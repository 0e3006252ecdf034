/*
 * Opens the feed signed out, then reads the service's own request log to check what the browser
 * really sent, since a preflight is sent by the browser and not by the app's code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForFile,
  clearServiceRequests,
  openApp,
  picturesLoaded,
  serviceRequests,
} from './browser.ts';

const browser = browserForFile();

/**
 * Kept in sorted order, because the log's entries are sorted before being compared with it.
 */
const feedGets = [
  'GET /api/v1/carousel/list/index',
  'GET /api/v1/comic/top/1/list',
  'GET /api/v1/comic/top/2/list',
  'GET /api/v1/comic/top/3/list',
];

test('signed out, the feed asks the service with simple GETs only: no CORS preflight', async () => {
  // The service's log keeps only its latest entries, and the run's other files share it.
  await clearServiceRequests();
  const page = await openApp(browser());
  await page.getByRole('button', { name: '轮播图1' }).waitFor();
  await page.getByText('01', { exact: true }).waitFor();
  await picturesLoaded(page);
  // The update check goes out once the first pictures are painted.
  await page.waitForTimeout(1500);

  const asked = (await serviceRequests())
    .filter((r) => r.path.startsWith('/api/'))
    .map((r) => `${r.method} ${r.path}`);
  assert.deepEqual(
    asked.filter((r) => r.startsWith('OPTIONS')),
    [],
    'no request is preceded by a preflight',
  );
  const others = asked.filter((r) => !feedGets.includes(r));
  // Each feed request must appear exactly once: a repeated carousel GET would make five entries
  // against four. Arrival order does not matter.
  assert.deepEqual([...asked].filter((r) => feedGets.includes(r)).sort(), feedGets);
  for (const other of others) {
    assert.match(other, /^GET \/api\/v1\/version\/(check|home)\/\w+$/, `unexpected ${other}`);
  }
  await page.context().close();
});
