import { useCallback, useMemo, useState } from 'react';

interface Marks {
  liked: ReadonlySet<string>;
  removed: ReadonlySet<string>;
}

const none: Marks = { liked: new Set(), removed: new Set() };

const withKey = (set: ReadonlySet<string>, key: string, on: boolean) => {
  const next = new Set(set);
  if (on) next.add(key);
  else next.delete(key);
  return next;
};

/**
 * Likes and removals made here since the rows arrived, by row key: the service's rows stay as
 * they came, and a reload starts with no marks.
 */
export function useRowMarks() {
  const [marks, setMarks] = useState<Marks>(none);

  const setLiked = useCallback((key: string, on: boolean) => {
    setMarks((now) => ({ ...now, liked: withKey(now.liked, key, on) }));
  }, []);
  const remove = useCallback((key: string) => {
    setMarks((now) => ({ ...now, removed: withKey(now.removed, key, true) }));
  }, []);
  const clear = useCallback(() => setMarks(none), []);

  return useMemo(
    () => ({
      marks,
      setLiked,
      remove,
      clear,
      /** Liked by the service or here, with the count raised for a like made here. */
      likeOf: (key: string, liked: boolean, likeNum: number) =>
        liked || !marks.liked.has(key) ? { liked, likeNum } : { liked: true, likeNum: likeNum + 1 },
    }),
    [marks, setLiked, remove, clear],
  );
}
