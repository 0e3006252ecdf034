import { addBodyScript, assetFiles, nearestRatioFile, showEarlyPicture } from './earlyPicture.ts';

/**
 * The shelf's start before the app's script has arrived, for a reader who is not signed in: the
 * shelf opens on the login dialog (so do the reader's own pages under Mine, an address of
 * `signedOutDialogAddress`), so the page draws the dialog's dim, its card and its picture
 * where the dialog will stand, and leaves a mark (`inkleafEarlyDialog`) so that the app's dialog
 * appears there at once instead of sliding in over it (app/account/earlyDialog.web.ts).
 *
 * It runs in the page as it is written here (Node strips the types), so it uses nothing from
 * outside but its arguments. `files` are the picture's files by pixel ratio; the page takes the
 * one react-native-web's image takes. The places follow app/account/LoginModal; the shelf's
 * browser test checks them.
 */
export function earlyShelf(
  files: [number, string][],
  show: typeof showEarlyPicture,
  nearest: typeof nearestRatioFile,
  addresses: RegExp,
): void {
  if (!addresses.test(location.pathname)) return;
  try {
    const stored = localStorage.getItem('storage:record:user:1001');
    const user: unknown = stored ? JSON.parse(stored) : null;
    const record =
      user && typeof user === 'object' && 'rawData' in user ? (user.rawData as unknown) : null;
    const token =
      record && typeof record === 'object' && 'token' in record ? record.token : undefined;
    if (typeof token === 'string' && token !== '') return;
  } catch {
    return;
  }
  (window as { inkleafEarlyDialog?: boolean }).inkleafEarlyDialog = true;
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  // The card (417 high) and, 20 below it, the 36-high close button, centred together.
  const cardWidth = Math.min(width - 40, 335);
  const cardLeft = (width - cardWidth) / 2;
  const cardTop = (height - 473) / 2;
  show(
    'early-login',
    nearest(files),
    '登录插图',
    `top:${cardTop + 85}px;left:${(width - 240) / 2}px;width:240px;height:140px`,
    [
      'top:0;left:0;right:0;bottom:0;background:rgba(0,0,0,0.5)',
      `top:${cardTop}px;left:${cardLeft}px;width:${cardWidth}px;height:417px;` +
        'background:#fff;border-radius:10px',
    ],
  );
}

/**
 * The addresses that open on the login dialog for a reader who is not signed in: the shelf, and
 * the screens under Mine that ask for a sign-in first (the route table's `signInFirst`).
 */
export const signedOutDialogAddress =
  /^\/(?:shelf|mine\/(?:orders|downloads(?:\/[^/]+)?|info|record\/[^/]+|coin|withdraw|account(?:\/bind)?|nickname))\/?$/;

/** The page with the shelf's early dialog, for the export in `dist`. */
export function addEarlyShelf(html: string, dist: string): string {
  const files = JSON.stringify(assetFiles(dist, 'mian', 'login_image'));
  return addBodyScript(
    html,
    `(${earlyShelf.toString()})(${files}, ${showEarlyPicture.toString()}, ${nearestRatioFile.toString()}, ${signedOutDialogAddress.toString()});`,
  );
}
