import { getcomic, isOk, type Answer, type ChapterPicturePage, type Id } from '../service';
import { sizedAddress, warmPicture } from '../shell';
import { pictureSize } from './pictureSize';

/** The next chapter's first picture page, asked for before "下一话" is pressed. */
export interface PreloadedChapter {
  comicId: Id;
  chapterId: Id;
  answer: Promise<Answer<ChapterPicturePage>>;
  /** Sizes of its first pictures, by the address they are drawn from. */
  sizes: Map<string, { width: number; height: number }>;
  /** Its first pictures, decoded ahead and held while the record is. */
  warm: unknown[];
}

/** Pictures of the preloaded page that are fetched and sized ahead. */
const SIZED_AHEAD = 3;

let held: PreloadedChapter | undefined;

const same = (a: PreloadedChapter | undefined, comicId: Id, chapterId: Id) =>
  a !== undefined &&
  String(a.comicId) === String(comicId) &&
  String(a.chapterId) === String(chapterId);

/**
 * Asks for the chapter's first picture page and sizes (and so fetches) its first pictures in the
 * background; only one chapter is held. Callers preload only chapters open to the reader, so
 * asking never buys anything.
 */
export function preloadChapter(comicId: Id, chapterId: Id, width: number): void {
  if (same(held, comicId, chapterId)) return;
  const answer = getcomic(comicId, chapterId, { size: 5, page: 1 });
  const preloaded: PreloadedChapter = {
    comicId,
    chapterId,
    answer,
    sizes: new Map(),
    warm: [],
  };
  held = preloaded;
  void answer.then((got) => {
    if (!isOk(got)) {
      if (held === preloaded) held = undefined;
      return;
    }
    got.data.list.slice(0, SIZED_AHEAD).forEach((picture) => {
      const address = sizedAddress(picture.img, width);
      if (address === '') return;
      pictureSize(address).then(
        (size) => {
          preloaded.sizes.set(address, size);
          preloaded.warm.push(warmPicture(address));
        },
        () => undefined,
      );
    });
  });
}

/**
 * The preloaded page of this chapter, if it is the one held. Reading it keeps it held, since a
 * render may be redone; the reader that shows it lets it go with `releasePreloaded`.
 */
export function preloadedOf(comicId: Id | undefined, chapterId: Id | undefined) {
  if (comicId === undefined || chapterId === undefined || !same(held, comicId, chapterId)) {
    return undefined;
  }
  return held;
}

/** The page is handed over once: a later reader of the chapter asks for it anew. */
export function releasePreloaded(preloaded: PreloadedChapter): void {
  if (held === preloaded) held = undefined;
}
