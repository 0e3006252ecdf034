import type { Id } from '../service';
import { warmPicture } from '../shell';
import { downloads } from './downloads';
import type { ChapterDownload, OpenedPicture } from './downloadTypes';

/** Pictures of a downloaded chapter opened before its reader draws them. */
const AHEAD = 2;
/** A picture opened ahead that no reader took is let go after this long. */
const UNTAKEN_MS = 10_000;

interface Held {
  opening: Promise<OpenedPicture | undefined>;
  /** Set once the picture is open. */
  opened?: OpenedPicture;
  /** The picture decoded ahead, held while it waits for its reader. */
  warm?: unknown;
  timer: ReturnType<typeof setTimeout>;
}

const held = new Map<string, Held>();

const keyOf = (chapter: ChapterDownload, index: number) =>
  `${chapter.key}|${index}|${chapter.addresses?.[index] ?? ''}`;

/**
 * Opens the first pictures of the chapter from storage when it is downloaded, so that the reader
 * draws them at once; a chapter that is not downloaded is left alone.
 */
export function openStoredAhead(comicId: Id, chapterId: Id): void {
  const engine = downloads();
  const chapter = engine.storedChapter(comicId, chapterId);
  if (!chapter) return;
  const count = Math.min(AHEAD, chapter.addresses?.length ?? 0);
  for (let index = 0; index < count; index += 1) {
    const key = keyOf(chapter, index);
    if (held.has(key)) continue;
    const opening = engine.openPicture(chapter, index);
    const entry: Held = {
      opening,
      timer: setTimeout(() => {
        if (held.get(key) !== entry) return;
        held.delete(key);
        void opening.then((opened) => opened?.release());
      }, UNTAKEN_MS),
    };
    void opening.then((opened) => {
      entry.opened = opened;
      if (opened) entry.warm = warmPicture(opened.address);
    });
    held.set(key, entry);
  }
}

/** The address of the picture opened ahead, if it is open already; nothing is handed over. */
export function openedAddress(chapter: ChapterDownload, index: number): string | undefined {
  return held.get(keyOf(chapter, index))?.opened?.address;
}

/** The picture opened ahead, handed over once (its release is then the taker's). */
export function takeOpened(
  chapter: ChapterDownload,
  index: number,
): Promise<OpenedPicture | undefined> | undefined {
  const key = keyOf(chapter, index);
  const entry = held.get(key);
  if (!entry) return undefined;
  held.delete(key);
  clearTimeout(entry.timer);
  return entry.opening;
}
