import { useEffect, useRef, useState } from 'react';

import { getTopList } from '../service/content';
import { type ComicItem, ResultCode } from '../service/types';

/** "1" classic, "2" newest, "3" finished. */
export type TopListType = '1' | '2' | '3';

/** The comics of one top list, asked for once per component instance. */
export function useTopList(type: TopListType): ComicItem[] {
  const [classicArr, setClassicArr] = useState<ComicItem[]>([]);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    getTopList(type).then(
      (answer) => {
        if (answer.code === ResultCode.ok && answer.data?.length) setClassicArr(answer.data);
      },
      () => undefined,
    );
  }, [type]);

  return classicArr;
}
