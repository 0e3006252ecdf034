import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { searchHistory, userData, version, versionflag } from './reducers';

const rootReducer = combineReducers({ userData, version, versionflag, searchHistory });

export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefaultMiddleware) =>
    // The comic record in `userData.comichis` is shared by reference with the detail screen and
    // the reader, which write its reading position in place; the mutation check would reject it.
    // Everything else in the store stays checked.
    getDefaultMiddleware({ immutableCheck: { ignoredPaths: ['userData.comichis'] } }),
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
