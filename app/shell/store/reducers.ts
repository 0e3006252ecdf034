/*
 * Holds the reducers for the user data, the version, the version flag and the search history. Each
 * takes the action's value as it is and puts it in the place of the old one, without merging. An
 * action a reducer does not handle gives back the very same state object, so comparison by
 * reference sees no change.
 */
import {
  type AppAction,
  SET_COMICHIS,
  SET_LOGINSTATUS,
  SET_PROPERTY,
  SET_USER,
  UPDATE_HISTORY,
  VERSION,
  VERSIONFLAG,
} from './actions';
import type { PropertyRecord, StoredComic, StoredUser, VersionRecord } from './records';

export interface UserDataState {
  user: StoredUser;
  property: PropertyRecord;
  comichis: StoredComic;
  setLoginStatus: boolean;
}

const initialUserData: UserDataState = {
  user: {},
  property: {},
  comichis: {},
  setLoginStatus: false,
};

export function userData(state = initialUserData, action: AppAction): UserDataState {
  switch (action.type) {
    case SET_USER:
      return { ...state, user: action.user };
    case SET_PROPERTY:
      return { ...state, property: action.property };
    case SET_COMICHIS:
      // Kept by reference, not copied: screens share this same record object.
      return { ...state, comichis: action.comichis };
    case SET_LOGINSTATUS:
      return { ...state, setLoginStatus: action.setLoginStatus };
    default:
      return state;
  }
}

export interface VersionState {
  version: VersionRecord | null;
}

export function version(state: VersionState = { version: null }, action: AppAction): VersionState {
  return action.type === VERSION ? { version: action.version } : state;
}

export interface VersionflagState {
  versionflag: boolean;
}

export function versionflag(
  state: VersionflagState = { versionflag: false },
  action: AppAction,
): VersionflagState {
  return action.type === VERSIONFLAG ? { versionflag: action.versionflag } : state;
}

export interface SearchHistoryState {
  /** Search texts, most recent first. */
  history: string[];
}

export function searchHistory(
  state: SearchHistoryState = { history: [] },
  action: AppAction,
): SearchHistoryState {
  // The action carries the whole new list; adding, ordering or trimming entries must happen before
  // it is dispatched.
  return action.type === UPDATE_HISTORY ? { history: action.arr } : state;
}
