/**
 * The feed's start that the page makes before the app's script has arrived, written into
 * index.html by the web export. On the feed's address it asks for the carousel at once and
 * draws the first banner where the app will draw it, so the biggest picture of the first screen
 * does not wait for the script. The app's own first carousel request takes this answer instead
 * of asking again (app/service/takeEarlyAnswer.ts). The early picture goes as soon as the app
 * has drawn the same one, on the reader's first touch, or after ten seconds.
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside. The banner's place and its address follow the carousel (app/discovery/BannerCarousel)
 * and the picture widget (app/shell/frame/sizedAddress); the feed's browser test checks both.
 */
export function earlyFeed(carouselAddress: string): void {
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
      const viewport = window.visualViewport;
      const screenWidth = viewport
        ? Math.round(viewport.width * viewport.scale)
        : document.documentElement.clientWidth;
      const width = screenWidth - 20;
      const [path, query = ''] = address.split('#')[0].split('?');
      const kept = query
        .split('&')
        .filter((pair) => pair !== '' && !pair.startsWith('w=') && !pair.startsWith('h='));
      kept.push(`w=${Math.round(width * window.devicePixelRatio)}`);
      const hashAt = address.indexOf('#');
      const picture = document.createElement('img');
      picture.id = 'early-banner';
      picture.alt = '轮播图1';
      picture.fetchPriority = 'high';
      picture.src = `${path}?${kept.join('&')}${hashAt >= 0 ? address.slice(hashAt) : ''}`;
      // Below the 44-high top bar, centred in the banner ground of 0.6 × the screen width − 46.
      const top = 44 + (0.6 * screenWidth - 46 - 167) / 2;
      picture.style.cssText =
        `position:absolute;top:${top}px;left:10px;width:${width}px;height:167px;` +
        'object-fit:cover;border-radius:10px;pointer-events:none';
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
    })
    .catch(() => undefined);
}

/** The page with the early feed start in its head, for the service at `apiBase` ("…/" at the end). */
export function addEarlyFeed(html: string, apiBase: string): string {
  const carousel = JSON.stringify(`${apiBase}api/v1/carousel/list/index`);
  const script = `<script>(${earlyFeed.toString()})(${carousel.replace(/</g, '\\u003c')});</script>`;
  return html.replace('</head>', `${script}\n</head>`);
}
