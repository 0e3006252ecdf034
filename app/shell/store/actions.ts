import type { PropertyRecord, StoredComic, StoredUser, VersionRecord } from './records';

export const SET_USER = 'SET_USER';
export const SET_PROPERTY = 'SET_PROPERTY';
export const SET_COMICHIS = 'SET_COMICHIS';
export const SET_LOGINSTATUS = 'SET_LOGINSTATUS';
export const VERSION = 'VERSION';
export const VERSIONFLAG = 'VERSIONFLAG';
export const UPDATE_HISTORY = 'UPDATE_HISTORY';

export type AppAction =
  | { type: typeof SET_USER; user: StoredUser }
  | { type: typeof SET_PROPERTY; property: PropertyRecord }
  | { type: typeof SET_COMICHIS; comichis: StoredComic }
  | { type: typeof SET_LOGINSTATUS; setLoginStatus: boolean }
  | { type: typeof VERSION; version: VersionRecord | null }
  | { type: typeof VERSIONFLAG; versionflag: boolean }
  | { type: typeof UPDATE_HISTORY; arr: string[] };

// Screens read fields of the user and property records without checks, so neither may become
// nothing: a missing record is stored as the empty one.
export const setUser = (user?: StoredUser | null): AppAction => ({
  type: SET_USER,
  user: user ?? {},
});

export const setProperty = (property?: PropertyRecord | null): AppAction => ({
  type: SET_PROPERTY,
  property: property ?? {},
});

export const setComichis = (comichis: StoredComic): AppAction => ({
  type: SET_COMICHIS,
  comichis,
});

export const setLoginStatus = (flag: boolean): AppAction => ({
  type: SET_LOGINSTATUS,
  setLoginStatus: flag,
});

export const setVersion = (version: VersionRecord | null): AppAction => ({
  type: VERSION,
  version,
});

export const setVersionflag = (flag: boolean): AppAction => ({
  type: VERSIONFLAG,
  versionflag: flag,
});

/** A deferred step: the store runs it, and it applies the history action. */
export const updataHistory =
  (arr: string[]) =>
  (dispatch: (action: AppAction) => unknown): void => {
    dispatch({ type: UPDATE_HISTORY, arr });
  };
