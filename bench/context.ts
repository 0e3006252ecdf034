import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { exportWeb } from '../scripts/exportWeb.ts';
import { chromiumArgs, findChromium } from '../scripts/findChromium.ts';
import { startService, type RunningService } from '../scripts/serviceProcess.ts';
import { serveStatic, type RunningStatic } from '../scripts/staticServer.ts';
import { appLibraries, writeBlankApp, writeBlankNavigationApp } from './blankApps.ts';

/** A built and served web app. */
export interface BuiltSite {
  /** The export folder. */
  dist: string;
  url: string;
}

/** What every benchmark gets: the builds of this run, the service and a browser. */
export interface BenchContext {
  /** inkleaf's production web export, pointed at `service`. */
  app: BuiltSite;
  /** A one-text Expo app with the same expo, react, react-native and react-native-web. */
  blank: BuiltSite;
  /** The blank app importing every library the app's code imports. */
  sameLibraries: BuiltSite;
  /** A blank app with a native stack of two screens, its first pushing the second. */
  blankNavigation: BuiltSite;
  libraries: string[];
  service: RunningService;
  /** The service's address, without a trailing "/". */
  serviceUrl: string;
  browser: Browser;
  chromiumPath: string;
  /** Timed runs per measurement (after one warm-up run). */
  runs: number;
}

/** Builds and serves the four apps, starts the service and Chromium; `stop` undoes it all. */
export async function prepareBench(): Promise<{ ctx: BenchContext; stop(): Promise<void> }> {
  const work = mkdtempSync(path.join(tmpdir(), 'inkleaf-bench-'));
  const stops: (() => Promise<void>)[] = [
    async () => rmSync(work, { recursive: true, force: true }),
  ];
  const stop = async () => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
  };
  try {
    const service = await startService({ db: ':memory:' });
    stops.push(() => service.stop());
    const apiBase = `${service.url}/`;

    const appDist = path.join(work, 'app-dist');
    // Measured as the browser tests use it, paying in the development service's sandbox.
    process.env.EXPO_PUBLIC_PAY_SANDBOX = '1';
    exportWeb(appDist, apiBase);

    const libraries = appLibraries();
    const blankDir = path.join(work, 'blank');
    const sameDir = path.join(work, 'same-libraries');
    writeBlankApp(blankDir);
    writeBlankApp(sameDir, libraries);
    exportWeb(path.join(blankDir, 'dist'), apiBase, blankDir);
    exportWeb(path.join(sameDir, 'dist'), apiBase, sameDir);
    const navigationDir = path.join(work, 'blank-navigation');
    writeBlankNavigationApp(navigationDir);
    exportWeb(path.join(navigationDir, 'dist'), apiBase, navigationDir);

    const serve = async (dist: string): Promise<BuiltSite> => {
      const site: RunningStatic = await serveStatic(dist);
      stops.push(() => site.stop());
      return { dist, url: site.url };
    };
    const chromiumPath = findChromium();
    const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
    stops.push(() => browser.close());
    const ctx: BenchContext = {
      app: await serve(appDist),
      blank: await serve(path.join(blankDir, 'dist')),
      sameLibraries: await serve(path.join(sameDir, 'dist')),
      blankNavigation: await serve(path.join(navigationDir, 'dist')),
      libraries,
      service,
      serviceUrl: service.url,
      browser,
      chromiumPath,
      runs: Math.max(1, Number(process.env.BENCH_RUNS ?? 5)),
    };
    return { ctx, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
