import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { recordOf } from './recordOf';
import type { NeighbourChapter } from './types';

/** The previous and next chapters (`getcomicnext`); either may be absent (null). */
export interface NeighboursView {
  last: NeighbourChapter | null;
  next: NeighbourChapter | null;
}

function readNeighbour(value: unknown): NeighbourChapter | null {
  const record = recordOf(value);
  const chapterId = fieldId(record, 'chapterId');
  if (chapterId === undefined) return null;
  return {
    chapterId,
    // Without a readable mark a chapter counts as paid: the sheet then says what it costs.
    freeType: fieldNumber(record, 'freeType') ?? 0,
    automatic: fieldNumber(record, 'automatic') ?? 0,
    // An unknown price is covered by no balance.
    chapterGold: fieldNumber(record, 'chapterGold') ?? Number.POSITIVE_INFINITY,
    chapterMoney: fieldNumber(record, 'chapterMoney') ?? Number.POSITIVE_INFINITY,
  };
}

/**
 * The neighbouring chapters; one without a readable `chapterId` is absent. Data that is no
 * record cannot be read.
 */
export function readNeighbours(data: unknown): NeighboursView | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  return { last: readNeighbour(record.last), next: readNeighbour(record.next) };
}
