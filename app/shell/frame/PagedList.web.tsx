import { lazy, type ReactElement } from 'react';

import { firstPictures } from './firstPictures';
import type { PagedListProps } from './PagedFlashList';

export type { PagedListProps } from './PagedFlashList';

// The list and FlashList under it are not on the feed's first drawing, so their code is not part
// of the start: it is fetched a while after the first pictures are painted. A screen that shows a
// list before that waits for it inside its route's loading frame.
const loadList = () => import('./PagedFlashList');
const LazyList = lazy(() => loadList().then((m) => ({ default: m.PagedFlashList })));
firstPictures.idle(() => {
  loadList().catch(() => undefined);
});

/** The app's endlessly paged list; a row that cannot be drawn is left out. */
export function PagedList<T>(props: PagedListProps<T>): ReactElement {
  return <LazyList {...(props as PagedListProps<unknown>)} />;
}
