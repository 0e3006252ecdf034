import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/findChromium.ts';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:3030';

/**
 * A tab of the bottom bar. The shelf's own top tabs hold a "书架" too, so a bare role query
 * finds two once the shelf is drawn.
 */
export function bottomTab(page: Page, label: string): Locator {
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: '首页', exact: true }) })
    .getByRole('tab', { name: label, exact: true });
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
}

/**
 * One browser for the tests of a file: launched before the first and closed after the last.
 * Call it once at the top of the file; the function it returns gives the running browser.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('The browser starts before the first test.');
    return browser;
  };
}

/** A phone-sized page in a context of its own, with nothing loaded yet. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** A phone-sized page with the app loaded at `route`. */
export async function openApp(browser: Browser, route = '/'): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(new URL(route, appUrl).toString(), { waitUntil: 'domcontentloaded' });
  return page;
}

/** Waits until every picture in the viewport has finished loading (expo-image loads lazily on the web). */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}

/** Keeps a screenshot for a person to look at when a run goes wrong; never committed. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(process.env.E2E_OUTPUT ?? 'e2e/output', 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Requests the service has seen since the log was last cleared. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  op: string | null;
  status: number;
}

export async function serviceRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${apiUrl}/dev/requests`);
  const body = (await response.json()) as { data: LoggedRequest[] };
  return body.data;
}

export async function clearServiceRequests(): Promise<void> {
  await fetch(`${apiUrl}/dev/requests`, { method: 'DELETE' });
}

/** Sets the service's fault rules (operation name or path prefix -> rule); `{}` clears them. */
export async function setFaults(rules: Record<string, object>): Promise<void> {
  await fetch(`${apiUrl}/dev/faults`, { method: 'DELETE' });
  if (Object.keys(rules).length === 0) return;
  const response = await fetch(`${apiUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rules),
  });
  if (!response.ok) throw new Error(`the service refused the faults: ${await response.text()}`);
}

const startupScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the page's start-up script back until the returned `release` is called. */
export async function holdStartupScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(startupScript, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A phone-sized page whose app script is held back until `release` is called. */
export async function pageWithHeldScript(b: Browser): Promise<{ page: Page; release: () => void }> {
  const page = await phonePage(b);
  return { page, release: await holdStartupScript(page) };
}
