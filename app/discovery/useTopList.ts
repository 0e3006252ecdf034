import { useState } from 'react';

import {
  type ComicItem,
  getTopList,
  isOk,
  listOf,
  readComicItem,
  type TopListType,
  useAskOnce,
} from '../service';

/** The comics of one top list, asked for once per component instance. */
export function useTopList(type: TopListType): Partial<ComicItem>[] {
  const [classicArr, setClassicArr] = useState<Partial<ComicItem>[]>([]);

  useAskOnce(() =>
    getTopList(type).then((answer) => {
      if (!isOk(answer)) return;
      const data = listOf(answer.data, readComicItem);
      if (data.length > 0) setClassicArr(data);
    }),
  );

  return classicArr;
}
