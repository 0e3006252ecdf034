import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The addresses a reader lands on from a link, a bookmark or a reload, with the screen each one
 * opens (its chunk is named after the screen's file). The web export writes the chunks of the
 * address's screen into the page, so they download beside the start-up script instead of after
 * it has run. An address not listed here still works: its screen is fetched when the app asks.
 */
export const entryScreens: readonly { address: RegExp; screen: string }[] = [
  { address: /^\/$/, screen: 'Home' },
  { address: /^\/(?:(?:shelf|mine)\/)?(?:page\/)?comic\/\d+$/, screen: 'Comicdetail' },
  { address: /^\/shelf$/, screen: 'Shelf' },
  { address: /^\/mine$/, screen: 'Mine' },
  { address: /^\/search$/, screen: 'SearchPage' },
  { address: /^\/rank$/, screen: 'RankPage' },
  { address: /^\/mine\/orders$/, screen: 'Orders' },
  { address: /^\/mine\/downloads$/, screen: 'Downloads' },
];

const chunkList =
  /\[("\/_expo\/static\/js\/web\/[^"]+\.js"(?:,"\/_expo\/static\/js\/web\/[^"]+\.js")*)\]/g;

/**
 * The scripts each listed screen's `import()` loads, read from the scripts of a web export
 * (Metro writes into each script one list of chunk addresses per asynchronous import it makes).
 */
export function screenChunks(scripts: string): Map<string, string[]> {
  const lists = [...scripts.matchAll(chunkList)].map((m) =>
    m[1].split(',').map((quoted) => JSON.parse(quoted) as string),
  );
  const chunks = new Map<string, string[]>();
  for (const { screen } of entryScreens) {
    const own = new RegExp(`/${screen}-[0-9a-f]{32}\\.js$`);
    const list = lists.find((files) => files.some((file) => own.test(file)));
    if (!list) throw new Error(`The web export has no chunk for the screen ${screen}`);
    chunks.set(
      screen,
      [...list].sort((a, b) => Number(own.test(b)) - Number(own.test(a))),
    );
  }
  return chunks;
}

/**
 * Runs in the page's head before the start-up script (Node strips the types, so it uses
 * nothing from outside): asks for the chunks of the screen the address opens at once, and names
 * the screen on the page (`data-entry`), whose style paints that screen's ground meanwhile.
 */
export function preloadEntryScreen(table: [string, string, string[]][]): void {
  const address = location.pathname.replace(/\/+$/, '') || '/';
  const found = table.find(([pattern]) => new RegExp(pattern).test(address));
  if (!found) return;
  document.documentElement.dataset.entry = found[1];
  for (const file of found[2]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = file;
    document.head.appendChild(link);
  }
}

/** The page with its entry screens' preloads in the head, for the export in `dist`. */
export function addEntryScreens(html: string, dist: string): string {
  const folder = path.join(dist, '_expo/static/js/web');
  const scripts = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'));
  const chunks = screenChunks(scripts.join('\n'));
  const table = entryScreens.map(({ address, screen }) => [
    address.source,
    screen,
    chunks.get(screen),
  ]);
  const script = `<script>(${preloadEntryScreen.toString()})(${JSON.stringify(table).replace(/</g, '\\u003c')});</script>`;
  return html.replace('</head>', `${script}\n</head>`);
}
