import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addEarlyAssetPictures } from './earlyAssetPictures.ts';
import { addEarlyComic } from './earlyComic.ts';
import { addEarlyFeed } from './earlyFeed.ts';
import { addEarlyShelf } from './earlyShelf.ts';
import { addEntryScreens } from './earlyScreens.ts';
import { expoExport } from './expoExport.ts';

/**
 * The page connects to the service before its script asks anything: once for the script's
 * requests (CORS, no credentials) and once for the pictures (plain `<img>`), which browsers keep
 * on separate connections.
 */
export function addPreconnect(html: string, apiBase: string): string {
  const origin = new URL(apiBase).origin;
  const links =
    `<link rel="preconnect" href="${origin}" crossorigin>` +
    `<link rel="preconnect" href="${origin}">`;
  return html.replace('</head>', `${links}\n</head>`);
}

/** Builds the static web app against the given service base address ("…/" at the end). */
export function exportWeb(
  outputDir: string,
  apiBase: string,
  projectRoot?: string,
  extraArgs: readonly string[] = [],
): void {
  expoExport('web', outputDir, { EXPO_PUBLIC_API_BASE: apiBase }, projectRoot, extraArgs);
  // only the app itself talks to the service (the bench's blank apps are built here too)
  if (projectRoot !== undefined) return;
  const page = path.join(outputDir, 'index.html');
  let html = addPreconnect(readFileSync(page, 'utf8'), apiBase);
  html = addEarlyComic(addEarlyFeed(html, apiBase), apiBase);
  html = addEarlyShelf(addEarlyAssetPictures(html, outputDir), outputDir);
  writeFileSync(page, addEntryScreens(html, outputDir));
}

// `npm run export:web`: the production build in dist/, against the configured service.
if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  const { default: appConfig } = await import('../app.config.ts');
  const { extra } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  exportWeb(path.resolve(import.meta.dirname, '../dist'), String(extra?.apiBase));
}
