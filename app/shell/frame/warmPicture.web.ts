/**
 * Keeps a picture that is about to be drawn ready to draw: decoded ahead, off the main thread,
 * and held (the returned element) so the browser keeps the decoded picture for the page's own.
 */
export function warmPicture(uri: string): unknown {
  const picture = new window.Image();
  picture.decoding = 'async';
  picture.src = uri;
  picture.decode().catch(() => undefined);
  return picture;
}
