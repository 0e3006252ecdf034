/*
 * Checks the action creators on their own first, then the store that takes their actions. The
 * first group compares returned values and sends nothing to the store. The second group works on
 * the one store made when its module loads, and nothing resets it in between. The check of the
 * initial values therefore has to run before the tests that dispatch, and each later test starts
 * from what the previous one left.
 */
import {
  setComichis,
  setLoginStatus,
  setProperty,
  setUser,
  setVersion,
  setVersionflag,
  updataHistory,
} from './actions';
import type { ComicRecordOf } from '../records';
import { isSignedIn, selectToken } from './selectors';
import { store } from './store';

const user = { avatar: 'a.png', nickname: '读者', userId: 7, token: 't-7' };

describe('actions', () => {
  test.each([
    ['setUser', setUser(user), { type: 'SET_USER', user }],
    [
      'setProperty',
      setProperty({ gold: 5, money: 150 }),
      { type: 'SET_PROPERTY', property: { gold: 5, money: 150 } },
    ],
    [
      'setComichis',
      setComichis({ id: 3 } as ComicRecordOf),
      { type: 'SET_COMICHIS', comichis: { id: 3 } },
    ],
    ['setLoginStatus', setLoginStatus(true), { type: 'SET_LOGINSTATUS', setLoginStatus: true }],
    [
      'setVersion',
      setVersion({ version: '1.0.3' }),
      { type: 'VERSION', version: { version: '1.0.3' } },
    ],
    ['setVersionflag', setVersionflag(true), { type: 'VERSIONFLAG', versionflag: true }],
  ])('%s returns the action record', (_name, action, record) => {
    expect(action).toEqual(record);
  });

  // Both ways of having no value end in an empty object, so the state's `user` and `property` can
  // be read without a null check.
  test.each([null, undefined])('setUser and setProperty store the empty record for %p', (none) => {
    expect(setUser(none)).toEqual({ type: 'SET_USER', user: {} });
    expect(setProperty(none)).toEqual({ type: 'SET_PROPERTY', property: {} });
  });

  // `updataHistory` returns a function that takes `dispatch`, not an action record. Here a push
  // into `applied` plays the part of `dispatch`, so the store is not touched.
  test('updataHistory is a step that applies the history action', () => {
    const applied: unknown[] = [];
    updataHistory(['a'])((action) => applied.push(action));
    expect(applied).toEqual([{ type: 'UPDATE_HISTORY', arr: ['a'] }]);
  });
});

describe('store', () => {
  test('starts with the initial values', () => {
    expect(store.getState()).toEqual({
      userData: { user: {}, property: {}, comichis: {}, setLoginStatus: false },
      version: { version: null },
      versionflag: { versionflag: false },
      searchHistory: { history: [] },
    });
    expect(selectToken(store.getState())).toBe('');
    expect(isSignedIn(store.getState())).toBe(false);
  });

  test('an action replaces one field and leaves the others as they were', () => {
    // Dispatched before the snapshot so that `property` holds something of its own; `toBe` below
    // then shows that the very same object survived `setUser`.
    store.dispatch(setProperty({ gold: 1 }));
    const before = store.getState();
    store.dispatch(setUser(user));
    const after = store.getState();
    expect(after.userData.user).toBe(user);
    expect(after.userData.property).toBe(before.userData.property);
    expect(after.version).toBe(before.version);
    expect(after.searchHistory).toBe(before.searchHistory);
    expect(selectToken(after)).toBe('t-7');
    expect(isSignedIn(after)).toBe(true);

    store.dispatch(setUser(null));
    expect(store.getState().userData.user).toEqual({});
    expect(isSignedIn(store.getState())).toBe(false);
  });

  // The second list shares no entry with the first: appending would leave five entries, replacing
  // leaves three.
  test('updataHistory replaces the whole search history slice', () => {
    store.dispatch(updataHistory(['海贼', '火影']));
    store.dispatch(updataHistory(['一', '二', '三']));
    expect(store.getState().searchHistory).toEqual({ history: ['一', '二', '三'] });
  });

  test('the comic record is kept by reference, so the reader may write its position into it', () => {
    const comic = { id: 9, readInfo: { chapterId: 1 } } as ComicRecordOf;
    store.dispatch(setComichis(comic));
    if (comic.readInfo) comic.readInfo.chapterId = 2;
    // The in-place write above raises nothing by itself. It is this next dispatch, of an unrelated
    // action, that would throw if the comic record were checked for mutation.
    store.dispatch(setLoginStatus(true));
    expect(store.getState().userData.comichis).toBe(comic);
  });

  // Depends on the checked store that `createAppStore` picks under `__DEV__`; the plain store with
  // the thunk step has no such check. The write itself succeeds and the following dispatch throws.
  test('any other part of the state written in place is still caught', () => {
    store.dispatch(setUser({ avatar: '', nickname: '读者', userId: 1, token: 't-1' }));
    const { user } = store.getState().userData;
    Object.assign(user, { nickname: '改了' });
    expect(() => store.dispatch(setLoginStatus(true))).toThrow(/mutation/i);
  });
});
