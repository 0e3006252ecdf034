import {
  addBodyScript,
  assetFiles,
  nearestRatioFile,
  showEarlyPicture,
} from './earlyPicture.ts';

/**
 * Mine's start before the app's script has arrived: the page draws the header's picture where
 * Mine draws it (the whole width, half as high), the biggest picture of the screen.
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside but its arguments. `files` are the picture's files by pixel ratio, as the export wrote
 * them.
 */
export function earlyMine(
  files: [number, string][],
  show: typeof showEarlyPicture,
  nearest: typeof nearestRatioFile,
): void {
  if (!/^\/mine\/?$/.test(location.pathname)) return;
  const width = document.documentElement.clientWidth;
  show(
    'early-mine',
    nearest(files),
    '我的页面背景',
    `top:0;left:0;width:${width}px;height:${width / 2}px;object-fit:cover`,
  );
}

/** The page with Mine's early start, for the export in `dist`. */
export function addEarlyMine(html: string, dist: string): string {
  const files = JSON.stringify(assetFiles(dist, 'mian', 'bg_my'));
  return addBodyScript(
    html,
    `(${earlyMine.toString()})(${files}, ${showEarlyPicture.toString()}, ${nearestRatioFile.toString()});`,
  );
}
