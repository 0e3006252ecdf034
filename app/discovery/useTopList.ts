import { startTransition, useState } from 'react';

import {
  type ComicItem,
  getTopList,
  isOk,
  listOf,
  readComicItem,
  type TopListType,
  useAskOnce,
} from '../service';

export interface TopList {
  classicArr: Partial<ComicItem>[];
  /** True until the answer (or the failure) has come: the section keeps room for its cards. */
  waiting: boolean;
}

/** The comics of one top list, asked for once per component instance. */
export function useTopList(type: TopListType): TopList {
  const [classicArr, setClassicArr] = useState<Partial<ComicItem>[]>([]);
  const [waiting, setWaiting] = useState(true);

  // The cards are drawn as a transition: React renders them in short slices, so the feed's
  // answers arriving together do not hold the page in one long task.
  useAskOnce(() =>
    getTopList(type).then(
      (answer) =>
        startTransition(() => {
          setWaiting(false);
          if (!isOk(answer)) return;
          const data = listOf(answer.data, readComicItem);
          if (data.length > 0) setClassicArr(data);
        }),
      () => startTransition(() => setWaiting(false)),
    ),
  );

  return { classicArr, waiting };
}
