import {
  earlyPictureHelpers,
  type earlyScreenWidth,
  type showEarlyPicture,
  type sizedPictureAddress,
} from './earlyPicture.ts';

/**
 * The feed's start that the page makes before the app's script has arrived, written into
 * index.html by the web export. On the feed's address it asks for the carousel at once and
 * draws the first banner where the app will draw it, so the biggest picture of the first screen
 * does not wait for the script. The app's own first carousel request takes this answer instead
 * of asking again (app/service/takeEarlyAnswer.ts).
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside but its arguments. The banner's place follows the carousel (app/discovery/
 * BannerCarousel); the feed's browser test checks it.
 */
export function earlyFeed(
  carouselAddress: string,
  show: typeof showEarlyPicture,
  sized: typeof sizedPictureAddress,
  screenWidth: typeof earlyScreenWidth,
): void {
  if (location.pathname !== '/') return;
  const answer = fetch(carouselAddress).catch(() => null);
  (window as { inkleafEarly?: unknown }).inkleafEarly = { address: carouselAddress, answer };
  answer
    .then((response) => (response && response.ok ? response.clone().json() : null))
    .then((envelope: { code?: unknown; data?: unknown } | null) => {
      const first: unknown =
        envelope && envelope.code === 1 && Array.isArray(envelope.data) ? envelope.data[0] : null;
      const images =
        first && typeof first === 'object' && 'images' in first ? first.images : undefined;
      if (typeof images !== 'string' || images === '') return;
      if (document.querySelector('img[alt="轮播图1"]')) return;
      const address =
        images.includes('http:') || images.startsWith('https:') ? images : `http:${images}`;
      const width = screenWidth() - 20;
      // Below the 44-high top bar, centred in the banner ground of 0.6 × the screen width − 46.
      const top = 44 + (0.6 * screenWidth() - 46 - 167) / 2;
      show(
        'early-banner',
        sized(address, width),
        '轮播图1',
        `top:${top}px;left:10px;width:${width}px;height:167px;object-fit:cover;border-radius:10px`,
      );
    })
    .catch(() => undefined);
}

/** The page with the early feed start in its head, for the service at `apiBase` ("…/" at the end). */
export function addEarlyFeed(html: string, apiBase: string): string {
  const carousel = JSON.stringify(`${apiBase}api/v1/carousel/list/index`).replace(/</g, '\\u003c');
  const script = `<script>(${earlyFeed.toString()})(${carousel}, ${earlyPictureHelpers});</script>`;
  return html.replace('</head>', `${script}\n</head>`);
}
