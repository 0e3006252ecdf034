import { getTopList, type ListedComic, type TopListType } from '../service';
import { type FirstLoad, useFirstLoad } from './useFirstLoad';

export interface TopList extends Omit<FirstLoad<ListedComic[]>, 'data'> {
  /** The section's comics; none until a successful answer. */
  classicArr: ListedComic[];
}

const none: ListedComic[] = [];

/** The comics of one top list, asked for once per component instance. */
export function useTopList(type: TopListType): TopList {
  const { data, ...load } = useFirstLoad(() => getTopList(type));
  return { classicArr: data ?? none, ...load };
}
