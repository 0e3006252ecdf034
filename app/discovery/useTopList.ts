import { useEffect, useRef, useState } from 'react';

import { getTopList } from '../service/content';
import { type ComicItem, ResultCode, type TopListType } from '../service/types';
import { listOf } from './listOf';

/** The comics of one top list, asked for once per component instance. */
export function useTopList(type: TopListType): ComicItem[] {
  const [classicArr, setClassicArr] = useState<ComicItem[]>([]);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    getTopList(type).then(
      (answer) => {
        if (answer.code !== ResultCode.ok) return;
        const data = listOf(answer.data);
        if (data.length > 0) setClassicArr(data);
      },
      () => undefined,
    );
  }, [type]);

  return classicArr;
}
