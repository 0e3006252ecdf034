import { fieldId, fieldNumber, recordOf, type NeighbourChapter } from '../service';

function neighbour(value: unknown): NeighbourChapter | undefined {
  const record = recordOf(value);
  const chapterId = fieldId(record, 'chapterId');
  if (chapterId === undefined) return undefined;
  return {
    chapterId,
    // Without a readable mark a chapter counts as paid: the sheet then says what it costs.
    freeType: fieldNumber(record, 'freeType') ?? 0,
    automatic: fieldNumber(record, 'automatic') ?? 0,
    chapterGold: fieldNumber(record, 'chapterGold') ?? Number.POSITIVE_INFINITY,
    chapterMoney: fieldNumber(record, 'chapterMoney') ?? Number.POSITIVE_INFINITY,
  };
}

/** The previous and next chapters; one without a readable `chapterId` is absent. */
export function readNeighbours(data: unknown): {
  last?: NeighbourChapter;
  next?: NeighbourChapter;
} {
  const record = recordOf(data);
  return { last: neighbour(record?.last), next: neighbour(record?.next) };
}
