/**
 * When the screen's first pictures have been painted. Phones start the work that waits for it
 * at once: their pictures do not share the connection with the page's own start.
 */
export const firstPictures = {
  /** Called by the picture widget when one of its pictures has been drawn. */
  painted(): void {},
  /** Runs `work` once the first pictures are painted. */
  then(work: () => void): void {
    work();
  },
  /** Runs `work` (fetching code the screen may need next): at once, phones fetch nothing. */
  idle(work: () => void): void {
    work();
  },
};
