import { useSyncExternalStore } from 'react';

import { isOk, userInfo, type UserInfoView, type UserView } from '../service';
import {
  isSignedIn,
  selectToken,
  setProperty,
  setUser,
  storage,
  store,
  useAppSelector,
  type PropertyRecord,
  type StoredUser,
} from '../shell';

// The only addresses of the signed-in user and the figures in the key-value store.
const USER = { key: 'user', id: '1001' } as const;
const PROPERTY = { key: 'property', id: '1002' } as const;

/**
 * Every request for the session (a refresh, the restore) and every direct change (sign in, sign
 * out, a new nickname) takes the next number. A slice takes a value only from a step with a
 * greater number than the one its current value came from, so answers apply in the order their
 * requests were sent, and nothing older overwrites what a later step set.
 */
let counter = 0;
let userStamp = 0;
let figuresStamp = 0;

const nextStamp = () => (counter += 1);

function putUser(user: StoredUser, stamp: number): boolean {
  if (stamp <= userStamp) return false;
  userStamp = stamp;
  void storage.save({ ...USER, data: user });
  store.dispatch(setUser(user));
  return true;
}

function putFigures(property: PropertyRecord, stamp: number): boolean {
  if (stamp <= figuresStamp) return false;
  figuresStamp = stamp;
  setFiguresFailed(false);
  void storage.save({ ...PROPERTY, data: property });
  store.dispatch(setProperty(property));
  return true;
}

// ---- signed in -----------------------------------------------------------------------------

/** Signed in means a non-empty token in the store's user record, read at this moment. */
export function signedIn(): boolean {
  return isSignedIn(store.getState());
}

/** Whether someone is signed in, redrawn when that changes. */
export function useSignedIn(): boolean {
  return useAppSelector(isSignedIn);
}

/** The signed-in user's record (the empty one when signed out), at this moment. */
export function currentUser(): StoredUser {
  return store.getState().userData.user;
}

export function useUser(): StoredUser {
  return useAppSelector((state) => state.userData.user);
}

/** The signed-in user's figures (coins `gold`, red packets `money` in fen), at this moment. */
export function currentFigures(): PropertyRecord {
  return store.getState().userData.property;
}

export function useFigures(): PropertyRecord {
  return useAppSelector((state) => state.userData.property);
}

// Whether the last ask for the figures brought none for the signed-in user.
let figuresFailed = false;
const figuresFailedListeners = new Set<() => void>();

function setFiguresFailed(failed: boolean): void {
  if (figuresFailed === failed) return;
  figuresFailed = failed;
  for (const listener of [...figuresFailedListeners]) listener();
}

function subscribeFiguresFailed(listener: () => void): () => void {
  figuresFailedListeners.add(listener);
  const unsubscribe = store.subscribe(listener);
  return () => {
    figuresFailedListeners.delete(listener);
    unsubscribe();
  };
}

const hasFigures = ({ gold, money }: PropertyRecord) => gold !== undefined || money !== undefined;

/**
 * Signed in, no figures known, and the last ask for them (a sign-in's, a refresh's) failed:
 * what would show them can offer to ask again instead.
 */
export function figuresLost(): boolean {
  return figuresFailed && signedIn() && !hasFigures(currentFigures());
}

export function useFiguresLost(): boolean {
  return useSyncExternalStore(subscribeFiguresFailed, figuresLost, figuresLost);
}

/** The signed-in user's id for the lists' `loginUserId`; none when signed out or unknown. */
export function loginUserId(): number | string | undefined {
  const user = currentUser();
  return user.token && user.userId !== '' ? user.userId : undefined;
}

// ---- restore -------------------------------------------------------------------------------

let restoring: Promise<void> | undefined;
let restored = false;
const restoredListeners = new Set<() => void>();

/**
 * Puts the stored user and figures back, once per run (later calls get the same promise). Both
 * loads run at once; a missing record, or one that a sign-in or refresh has overtaken by the
 * time it is read, changes nothing.
 */
export function restoreSession(): Promise<void> {
  if (restoring) return restoring;
  const stamp = nextStamp();
  const ignore = () => undefined;
  restoring = Promise.all([
    storage.load<StoredUser>(USER).then((user) => {
      if (stamp > userStamp) {
        userStamp = stamp;
        store.dispatch(setUser(user));
      }
    }, ignore),
    storage.load<PropertyRecord>(PROPERTY).then((property) => {
      if (stamp > figuresStamp) {
        figuresStamp = stamp;
        store.dispatch(setProperty(property));
      }
    }, ignore),
  ]).then(() => {
    restored = true;
    for (const listener of [...restoredListeners]) listener();
  });
  return restoring;
}

/** The stored session is back (or there was none): a screen may decide on its login dialog. */
export function isSessionRestored(): boolean {
  return restored;
}

/** Resolves once the stored session is back; starts the restore if nobody has yet. */
export function whenSessionRestored(): Promise<void> {
  return restoreSession();
}

function subscribeRestored(listener: () => void): () => void {
  restoredListeners.add(listener);
  return () => {
    restoredListeners.delete(listener);
  };
}

/** Whether the stored session is back, redrawn when it is. */
export function useSessionRestored(): boolean {
  return useSyncExternalStore(subscribeRestored, isSessionRestored, isSessionRestored);
}

// ---- sign in and out -------------------------------------------------------------------------

/**
 * Signs the user of a login answer in: the record into both stores, then the figures are asked
 * for. False when the answer holds no token (that signs nobody in).
 */
export function signIn(login: UserView): boolean {
  if (login.token === '') return false;
  const { avatar, nickname, userId, token } = login;
  putUser({ avatar, nickname, userId, token }, nextStamp());
  // Whatever figures were known belonged to nobody or to another user.
  void refreshFigures();
  return true;
}

/**
 * Signs out on this device: empty user and figures in the store and under both keys (which stay
 * present). Answers still on their way for the user who left are dropped.
 */
export function signOut(): void {
  const stamp = nextStamp();
  putUser({}, stamp);
  putFigures({}, stamp);
}

/**
 * A new nickname for the user who changed it (identified by the token it was changed under), in
 * the store and the stored record. Nothing changes when that user has left meanwhile.
 */
export function renameUser(nickname: string, token: string): void {
  const user = currentUser();
  if (!token || user.token !== token) return;
  putUser({ ...user, nickname }, nextStamp());
}

// ---- refresh -------------------------------------------------------------------------------

/** The user-info answer with the step's number, or null when nothing is to apply. */
async function askUserInfo(): Promise<{ info: UserInfoView; stamp: number; token: string } | null> {
  const token = selectToken(store.getState());
  if (token === '') return null;
  const stamp = nextStamp();
  const answer = await userInfo();
  // A problem or a refusal changes nothing, and nor does an answer for a user who has left.
  if (!isOk(answer) || selectToken(store.getState()) !== token) return null;
  return { info: answer.data, stamp, token };
}

/**
 * Asks for the signed-in user's figures and keeps them in both stores. Resolves with whether
 * this answer was applied: a refusal, a failure or an answer overtaken by a later one is not.
 */
export async function refreshFigures(): Promise<boolean> {
  const asked = await askUserInfo();
  if (asked === null) {
    setFiguresFailed(signedIn());
    return false;
  }
  const { gold, money } = asked.info;
  return putFigures({ gold, money }, asked.stamp);
}

/**
 * Asks for the signed-in user's record and keeps it in both stores. A field the answer leaves
 * empty keeps its value (an answer without a token never signs the user out).
 */
export async function refreshUser(): Promise<boolean> {
  const asked = await askUserInfo();
  if (asked === null) return false;
  const { info } = asked;
  const user = currentUser();
  const kept = <K extends 'avatar' | 'nickname' | 'userId'>(key: K) =>
    info[key] === '' ? user[key] : info[key];
  return putUser(
    {
      ...user,
      avatar: kept('avatar'),
      nickname: kept('nickname'),
      userId: kept('userId'),
      token: info.token || asked.token,
    },
    asked.stamp,
  );
}

/** Starts over (a test's fresh start of the app). */
export function forgetSession(): void {
  counter = 0;
  userStamp = 0;
  figuresStamp = 0;
  restoring = undefined;
  restored = false;
  figuresFailed = false;
}
