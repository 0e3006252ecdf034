// Odd answers, one at a time: for every screen of robustness/cases.ts, the real answers of its
// operations are recorded, then each is replayed with one change (an odd item in place of a
// record, or one field of a record made null, an object, a list, a huge number, a very long
// text, or removed). After each the app must show something, throw nothing uncaught and leave
// no loading overlay up. The sample of field values is seeded: ROBUSTNESS_SEED repeats a run,
// ROBUSTNESS_ALL=1 tries every value on every field instead of two per field.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { apiUrl, appUrl, browserForFile, keepScreenshot, phonePage } from './browser.ts';
import { screenCases, type ScreenCase } from './robustness/cases.ts';
import {
  fieldMutation,
  fieldNames,
  fieldValues,
  itemMutation,
  itemValues,
  type Mutation,
} from './robustness/mutations.ts';
import { seededRandom } from './robustness/seededRandom.ts';
import { requestWatch } from './robustness/requestWatch.ts';

const seed = Number(process.env.ROBUSTNESS_SEED ?? 20261224);
const everyValue = process.env.ROBUSTNESS_ALL === '1';
const valuesPerField = 2;
const pagesAtOnce = 3;
const apiOrigin = new URL(apiUrl).origin;

const browser = browserForFile();

const isServiceCall = (url: URL) => url.origin === apiOrigin && url.pathname.startsWith('/api/');

/** Opens the app, reaches the screen and waits until its requests have settled. */
async function visit(
  screen: ScreenCase,
  intercept?: (route: Route) => Promise<void>,
  url?: (path: string) => boolean,
): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const page = await phonePage(browser());
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (error) => errors.push(error.message.slice(0, 300)));
  const requests = requestWatch(page);
  if (intercept) {
    await page.route(
      (address) => isServiceCall(address) && (url?.(address.pathname) ?? true),
      intercept,
    );
  }
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: '推荐' }).waitFor();
  await screen.reach(page);
  // Settling gets more time than a single step: on a busy machine a screen can take a while to
  // have its code and all its answers; a screen that keeps asking never does.
  await requests.settled(20_000);
  await page.waitForTimeout(300);
  return { page, errors };
}

/** The real answers of the screen's operations, by request path. */
async function recordAnswers(
  screen: ScreenCase,
): Promise<Map<string, { op: string; answer: unknown }>> {
  const answers = new Map<string, { op: string; answer: unknown }>();
  const { page } = await visit(screen, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.continue();
    const response = await route.fetch();
    const path = new URL(request.url()).pathname;
    const op = screen.operations.find((o) => o.path.test(path));
    if (op && !answers.has(path)) {
      try {
        answers.set(path, { op: op.name, answer: JSON.parse(await response.text()) });
      } catch {
        // not JSON: nothing to mutate
      }
    }
    await route.fulfill({ response });
  });
  await page.context().close();
  return answers;
}

interface Case {
  path: string;
  op: string;
  mutation: Mutation;
}

function casesOf(
  answers: Map<string, { op: string; answer: unknown }>,
  random: () => number,
): Case[] {
  const cases: Case[] = [];
  for (const [path, { op, answer }] of answers) {
    for (const { label, value } of itemValues)
      cases.push({ path, op, mutation: itemMutation(label, value) });
    for (const field of fieldNames(answer)) {
      const values = [...fieldValues];
      // a seeded shuffle, then the first few
      for (let i = values.length - 1; i > 0; i -= 1) {
        const j = Math.floor(random() * (i + 1));
        [values[i], values[j]] = [values[j], values[i]];
      }
      for (const { label, value } of everyValue ? values : values.slice(0, valuesPerField)) {
        cases.push({ path, op, mutation: fieldMutation(field, label, value) });
      }
    }
  }
  return cases;
}

/** What is wrong with the page after an odd answer, or null when it coped. */
async function fault(page: Page, errors: string[]): Promise<string | null> {
  if (errors.length > 0) return `uncaught error: ${errors[0]}`;
  const shown = await page.evaluate(() =>
    (document.getElementById('root')?.innerText ?? '').trim(),
  );
  if (shown.length === 0) return 'blank screen';
  const overlays = page
    .locator('[aria-modal="true"]')
    .filter({ has: page.locator('[role="progressbar"]') });
  for (const overlay of await overlays.all()) {
    if (await overlay.isVisible()) return 'loading overlay left up';
  }
  return null;
}

const totals = { cases: 0, failures: 0 };

// ROBUSTNESS_SCREENS=shelf,history runs only the screens whose names contain one of the words;
// ROBUSTNESS_SHARD=2/3 only the second of every three screens (for runs side by side).
const only = (process.env.ROBUSTNESS_SCREENS ?? '').split(',').filter((word) => word !== '');
const [shard, shards] = (process.env.ROBUSTNESS_SHARD ?? '1/1').split('/').map(Number);
assert.ok(
  Number.isInteger(shard) && Number.isInteger(shards) && shard >= 1 && shard <= shards,
  `ROBUSTNESS_SHARD must read i/n with 1 <= i <= n, not ${process.env.ROBUSTNESS_SHARD}`,
);
for (const screen of screenCases.filter(
  (each, index) =>
    index % shards === shard - 1 &&
    (only.length === 0 || only.some((word) => each.screen.includes(word))),
)) {
  test(`${screen.screen}: odd answers, one at a time, leave no blank screen, no uncaught error and no overlay up`, async () => {
    const answers = await recordAnswers(screen);
    const asked = new Set([...answers.values()].map((a) => a.op));
    const missing = screen.operations.filter((o) => !asked.has(o.name)).map((o) => o.name);
    assert.deepEqual(
      missing,
      [],
      `the way to the ${screen.screen} screen asked for every operation`,
    );

    const random = seededRandom(seed + screen.screen.length);
    const cases = casesOf(answers, random);
    const failures: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < cases.length) {
        const { path, op, mutation } = cases[next];
        next += 1;
        const label = `${op} ${path}: ${mutation.label}`;
        try {
          const { page, errors } = await visit(
            screen,
            async (route) => {
              if (route.request().method() === 'OPTIONS') return route.continue();
              const response = await route.fetch();
              let body: unknown;
              try {
                body = JSON.parse(await response.text());
              } catch {
                return route.fulfill({ response });
              }
              await route.fulfill({ response, body: JSON.stringify(mutation.apply(body)) });
            },
            (requested) => requested === path,
          );
          const problem = await fault(page, errors);
          if (problem) {
            failures.push(`${label}: ${problem}`);
            await keepScreenshot(page, `robustness-${screen.screen}-${failures.length}`);
          }
          await page.context().close();
        } catch (error) {
          failures.push(
            `${label}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
          );
        }
      }
    };
    await Promise.all(Array.from({ length: pagesAtOnce }, worker));
    totals.cases += cases.length;
    totals.failures += failures.length;
    console.log(
      `robustness ${screen.screen}: ${cases.length} cases over ${answers.size} answers (seed ${seed}${everyValue ? ', every value' : ''}), ${failures.length} failed`,
    );
    assert.deepEqual(
      failures,
      [],
      `${failures.length} of ${cases.length} odd answers broke the ${screen.screen} screen`,
    );
  });
}

after(() => {
  console.log(`robustness: ${totals.cases} cases in all, ${totals.failures} failed`);
});
