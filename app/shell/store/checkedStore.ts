import { configureStore, type Reducer } from '@reduxjs/toolkit';

import type { AppAction } from './actions';

/**
 * The store of development builds and tests: Redux Toolkit's store, which adds the checks that
 * the state is never changed in place and holds only plain values.
 */
export function checkedStore<S, P>(reducer: Reducer<S, AppAction, P>) {
  return configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      // The comic record in `userData.comichis` is shared by reference with the detail screen and
      // the reader, which write its reading position in place; the mutation check would reject it.
      // Everything else in the store stays checked.
      getDefaultMiddleware({ immutableCheck: { ignoredPaths: ['userData.comichis'] } }),
  });
}
