import {
  earlyPictureHelpers,
  type earlyScreenWidth,
  type showEarlyPicture,
  type sizedPictureAddress,
} from './earlyPicture.ts';

/**
 * A comic page's start before the app's script has arrived (a shared link, a bookmark, a
 * reload): the page asks for the comic's record at once and draws its cover where the detail
 * will draw it, so the biggest picture of the screen does not wait for the script. The detail's
 * own record request takes this answer (app/service/takeEarlyAnswer.ts).
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside but its arguments. The cover's place follows app/comic/DetailHeader; the comic's
 * browser test checks it.
 */
export function earlyComic(
  apiBase: string,
  show: typeof showEarlyPicture,
  sized: typeof sizedPictureAddress,
  screenWidth: typeof earlyScreenWidth,
): void {
  const opened = /^\/(?:(?:shelf|mine)\/)?(?:page\/)?comic\/([1-9]\d{0,15})\/?$/.exec(
    location.pathname,
  );
  if (!opened) return;
  const address = `${apiBase}api/v1/comic/${opened[1]}`;
  const answer = fetch(address).catch(() => null);
  (window as { inkleafEarly?: unknown }).inkleafEarly = { address, answer };
  answer
    .then((response) => (response && response.ok ? response.clone().json() : null))
    .then((envelope: { code?: unknown; data?: unknown } | null) => {
      const record: unknown = envelope && envelope.code === 1 ? envelope.data : null;
      if (!record || typeof record !== 'object') return;
      const { cover, name } = record as { cover?: unknown; name?: unknown };
      if (typeof cover !== 'string' || !/^https?:\/\//.test(cover)) return;
      const alt = `${typeof name === 'string' ? name : ''}封面`;
      if (document.querySelector(`img[alt="${CSS.escape(alt)}"]`)) return;
      // Under the 46-high bar and the header's 12 of padding, 15 from the right edge.
      show(
        'early-cover',
        sized(cover, 108),
        alt,
        `top:58px;left:${screenWidth() - 15 - 108}px;width:108px;height:150px;` +
          'object-fit:cover;border-radius:6px',
      );
    })
    .catch(() => undefined);
}

/** The page with the comic page's early start, for the service at `apiBase` ("…/" at the end). */
export function addEarlyComic(html: string, apiBase: string): string {
  const base = JSON.stringify(apiBase).replace(/</g, '\\u003c');
  const script = `<script>(${earlyComic.toString()})(${base}, ${earlyPictureHelpers});</script>`;
  return html.replace('</head>', `${script}\n</head>`);
}
