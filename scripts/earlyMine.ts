import { readdirSync } from 'node:fs';
import path from 'node:path';

import { showEarlyPicture } from './earlyPicture.ts';

/**
 * Mine's start before the app's script has arrived: the page draws the header's picture where
 * Mine draws it (the whole width, half as high), the biggest picture of the screen.
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside but its arguments. `files` are the picture's files by pixel ratio, as the export wrote
 * them; the page takes the one react-native-web's image takes (the ratio nearest the screen's,
 * the first of two as near).
 */
export function earlyMine(files: [number, string][], show: typeof showEarlyPicture): void {
  if (!/^\/mine\/?$/.test(location.pathname) || files.length === 0) return;
  const ratio = window.devicePixelRatio || 1;
  const [, file] = files.reduce((best, next) =>
    Math.abs(next[0] - ratio) < Math.abs(best[0] - ratio) ? next : best,
  );
  const width = document.documentElement.clientWidth;
  show(
    'early-mine',
    new URL(file, location.href).href,
    '我的页面背景',
    `top:0;left:0;width:${width}px;height:${width / 2}px;object-fit:cover`,
  );
}

/** The header picture's files in the export `dist`, smallest ratio first. */
export function mineHeaderFiles(dist: string): [number, string][] {
  const folder = 'assets/app/assets/image/mian';
  return readdirSync(path.join(dist, folder))
    .flatMap((name): [number, string][] => {
      const found = /^bg_my\.[0-9a-f]{32}(?:@(\d)x)?\.png$/.exec(name);
      return found ? [[Number(found[1] ?? 1), `/${folder}/${name}`]] : [];
    })
    .sort((a, b) => a[0] - b[0]);
}

/** The page with Mine's early start after its root element, for the export in `dist`. */
export function addEarlyMine(html: string, dist: string): string {
  const files = JSON.stringify(mineHeaderFiles(dist)).replace(/</g, '\\u003c');
  const script = `<script>(${earlyMine.toString()})(${files}, ${showEarlyPicture.toString()});</script>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('The page has no empty root element');
  return html.replace(root, `${root}${script}`);
}
