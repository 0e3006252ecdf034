import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Draws a picture over the page before the app's script has drawn it, for the page's early
 * start (earlyFeed.ts, earlyComic.ts, earlyShelf.ts, earlyAssetPictures.ts). The picture goes as soon as the app has
 * drawn the same one, on the reader's first touch, or after ten seconds, so the app's own takes
 * its place without a shift.
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside; the early scripts receive it as an argument.
 */
export function showEarlyPicture(
  id: string,
  src: string,
  alt: string,
  css: string,
  grounds: readonly string[] = [],
): void {
  if (document.getElementById(id)) return;
  // plain boxes drawn beneath the picture (a dialog's dim and card), dropped with it
  const beneath = grounds.map((ground) => {
    const box = document.createElement('div');
    box.style.cssText = `position:absolute;pointer-events:none;${ground}`;
    return box;
  });
  const picture = document.createElement('img');
  picture.id = id;
  picture.alt = alt;
  picture.fetchPriority = 'high';
  picture.src = src;
  picture.style.cssText = `position:absolute;pointer-events:none;${css}`;
  const drop = () => {
    picture.remove();
    for (const box of beneath) box.remove();
    document.removeEventListener('load', onLoad, true);
    for (const name of ['pointerdown', 'keydown', 'wheel']) {
      document.removeEventListener(name, drop, true);
    }
  };
  const onLoad = (event: Event) => {
    const drawn = event.target;
    if (drawn !== picture && drawn instanceof HTMLImageElement && drawn.src === picture.src) {
      drop();
    }
  };
  document.addEventListener('load', onLoad, true);
  for (const name of ['pointerdown', 'keydown', 'wheel']) {
    document.addEventListener(name, drop, true);
  }
  setTimeout(drop, 10000);
  for (const box of beneath) document.body.appendChild(box);
  document.body.appendChild(picture);
}

/**
 * The address the app's picture widget asks for a service picture drawn `width` points wide:
 * the same as app/shell/frame/sizedAddress (its width query replaced by the device pixels).
 * Inline-able like the above.
 */
export function sizedPictureAddress(address: string, width: number): string {
  const [path, query = ''] = address.split('#')[0].split('?');
  const kept = query
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith('w=') && !pair.startsWith('h='));
  kept.push(`w=${Math.round(width * window.devicePixelRatio)}`);
  const hashAt = address.indexOf('#');
  return `${path}?${kept.join('&')}${hashAt >= 0 ? address.slice(hashAt) : ''}`;
}

/** The screen's width in CSS pixels, as the app reads it. Inline-able like the above. */
export function earlyScreenWidth(): number {
  const viewport = window.visualViewport;
  return viewport
    ? Math.round(viewport.width * viewport.scale)
    : document.documentElement.clientWidth;
}

/** The helpers above as the early scripts' arguments, in this order. */
export const earlyPictureHelpers = [showEarlyPicture, sizedPictureAddress, earlyScreenWidth]
  .map((helper) => helper.toString())
  .join(', ');

/**
 * Of a picture's files by pixel ratio, the one react-native-web's image draws on this screen:
 * the ratio nearest the screen's, the first of two as near. Inline-able like the above.
 */
export function nearestRatioFile(files: readonly [number, string][]): string {
  const ratio = window.devicePixelRatio || 1;
  const [, file] = files.reduce((best, next) =>
    Math.abs(next[0] - ratio) < Math.abs(best[0] - ratio) ? next : best,
  );
  return new URL(file, location.href).href;
}

/** A picture of the app's own (app/assets/image/…) in the export `dist`: its files by ratio. */
export function assetFiles(dist: string, folder: string, name: string): [number, string][] {
  const at = `assets/app/assets/image/${folder}`;
  const file = new RegExp(`^${name}\\.[0-9a-f]{32}(?:@(\\d)x)?\\.png$`);
  const files = readdirSync(path.join(dist, at))
    .flatMap((entry): [number, string][] => {
      const found = file.exec(entry);
      return found ? [[Number(found[1] ?? 1), `/${at}/${entry}`]] : [];
    })
    .sort((a, b) => a[0] - b[0]);
  if (files.length === 0) throw new Error(`The web export has no picture ${folder}/${name}`);
  return files;
}

/**
 * The page with `script` just inside its body, after the root element: a script that draws at
 * at once needs the body there.
 */
export function addBodyScript(html: string, script: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('The page has no empty root element');
  return html.replace(root, `${root}<script>${script}</script>`);
}
