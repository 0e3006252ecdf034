import { addBodyScript, assetFiles, nearestRatioFile, showEarlyPicture } from './earlyPicture.ts';

/** Where an early picture stands: its top, and its size (null: the screen's width, half of it). */
type Place = [top: number, width: number | null, height: number | null];

/**
 * Pictures of the app's own that are the biggest of their screen's first drawing, by address:
 * Mine's header (the whole width, half as high), and the search page's picture for no history
 * yet (the history is kept only while the app runs, so a page opened anew has none). Their
 * places follow app/account/Mine and app/discovery/SearchHistory; the browser test checks them.
 */
const earlyAssets: { address: RegExp; folder: string; name: string; alt: string; place: Place }[] =
  [
    {
      address: /^\/mine\/?$/,
      folder: 'mian',
      name: 'bg_my',
      alt: '我的页面背景',
      place: [0, null, null],
    },
    {
      address: /^\/search\/?$/,
      folder: 'home',
      name: 'bg_noHistory',
      alt: '暂无搜索记录~',
      place: [140, 246, 134],
    },
  ];

/**
 * Draws the address's picture before the app's script has arrived, centred across the screen.
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside but its arguments; `table` holds the address patterns, the files by pixel ratio, the
 * text alternative and the place.
 */
export function earlyAssetPicture(
  table: [string, [number, string][], string, Place][],
  show: typeof showEarlyPicture,
  nearest: typeof nearestRatioFile,
): void {
  const found = table.find(([pattern]) => new RegExp(pattern).test(location.pathname));
  if (!found) return;
  const [, files, alt, [top, fixedWidth, fixedHeight]] = found;
  const screenWidth = document.documentElement.clientWidth;
  const width = fixedWidth ?? screenWidth;
  const height = fixedHeight ?? screenWidth / 2;
  show(
    'early-picture',
    nearest(files),
    alt,
    `top:${top}px;left:${(screenWidth - width) / 2}px;width:${width}px;height:${height}px;` +
      'object-fit:cover',
  );
}

/** The page with the early pictures of its own, for the export in `dist`. */
export function addEarlyAssetPictures(html: string, dist: string): string {
  const table = earlyAssets.map(({ address, folder, name, alt, place }) => [
    address.source,
    assetFiles(dist, folder, name),
    alt,
    place,
  ]);
  return addBodyScript(
    html,
    `(${earlyAssetPicture.toString()})(${JSON.stringify(table)}, ${showEarlyPicture.toString()}, ${nearestRatioFile.toString()});`,
  );
}
