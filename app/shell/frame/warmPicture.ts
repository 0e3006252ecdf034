/**
 * Keeps a picture that is about to be drawn ready to draw. Phones: the size read already loads
 * it into the image cache, so there is nothing more to hold.
 */
export function warmPicture(_uri: string): unknown {
  return undefined;
}
