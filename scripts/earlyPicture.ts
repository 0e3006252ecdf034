/**
 * Draws a picture over the page before the app's script has drawn it, for the page's early
 * start (earlyFeed.ts, earlyComic.ts, earlyMine.ts). The picture goes as soon as the app has
 * drawn the same one, on the reader's first touch, or after ten seconds, so the app's own takes
 * its place without a shift.
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside; the early scripts receive it as an argument.
 */
export function showEarlyPicture(id: string, src: string, alt: string, css: string): void {
  if (document.getElementById(id)) return;
  const picture = document.createElement('img');
  picture.id = id;
  picture.alt = alt;
  picture.fetchPriority = 'high';
  picture.src = src;
  picture.style.cssText = `position:absolute;pointer-events:none;${css}`;
  const drop = () => {
    picture.remove();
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
