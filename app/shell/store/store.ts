import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './actions';
import { searchHistory, userData, version, versionflag } from './reducers';

const rootReducer = combineReducers({ userData, version, versionflag, searchHistory });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

// A production build runs the plain store with the thunk step, which is all Redux Toolkit's store
// amounts to there; the toolkit's development checks (and its code) stay out of the bundle.
function createAppStore(): AppStore {
  if (__DEV__) {
    // required only here, so that production bundles leave the toolkit out
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { checkedStore } = require('./checkedStore') as typeof import('./checkedStore');
    return checkedStore(rootReducer);
  }
  return legacy_createStore(rootReducer, undefined, applyMiddleware(thunk));
}

export const store = createAppStore();
