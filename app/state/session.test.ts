/*
 * Runs the session through whole app lifetimes: each start() loads a separate set of modules with
 * its own store and counters, while what was saved on the device stays, so a second start() within
 * a test acts as a restart. The service's user-info call is replaced by a mock whose answers each
 * test times itself, which is how late, refused and overtaken answers are produced. Saves are not
 * awaited by the session code, so a test waits for them before it restarts or inspects raw
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Answer, UserInfoView } from '../service';

/**
 * Lives outside the modules that start() reloads, so a token survives a restart. The name has to
 * begin with "mock": Jest lifts the mock factories above the other code and rejects outside
 * variables named otherwise.
 */
const mockSecure = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async (name: string, value: string) => {
    mockSecure.set(name, value);
  }),
  getItemAsync: jest.fn(async (name: string) => mockSecure.get(name) ?? null),
  deleteItemAsync: jest.fn(async (name: string) => {
    mockSecure.delete(name);
  }),
}));

// Replaces the one call that reaches the network here and keeps the rest of the module real.
jest.mock('../service/account', () => ({
  ...jest.requireActual<typeof import('../service/account')>('../service/account'),
  userInfo: jest.fn(),
}));

type App = {
  shell: typeof import('../shell');
  session: typeof import('./session');
  userInfo: jest.MockedFunction<() => Promise<Answer<UserInfoView>>>;
};

/** Loads the app's modules afresh, as a new start of the app does. */
function start(): App {
  let app: App | undefined;
  // The shell, the session and the service are required inside one isolated registry, so the
  // session under test uses the very store and userInfo mock that are handed back.
  jest.isolateModules(() => {
    const service = jest.requireActual<typeof import('../service')>('../service');
    app = {
      shell: jest.requireActual<typeof import('../shell')>('../shell'),
      session: jest.requireActual<typeof import('./session')>('./session'),
      userInfo: jest.mocked(service.userInfo),
    };
  });
  // The callback above runs synchronously, so app is set by now; the check also narrows its type.
  if (!app) throw new Error('not loaded');
  // Unless a test says otherwise, the user info is never answered.
  app.userInfo.mockReturnValue(new Promise(() => undefined));
  return app;
}

const login = { avatar: 'a.png', nickname: '读者', userId: 42, token: 'secret-token' };

/**
 * Takes gold first, then money: figures(20, 150) is 20 gold and 150 money.
 */
const figures = (gold: number, money: number): Answer<UserInfoView> => ({
  code: 1,
  data: { ...login, gold, money },
  message: '',
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Lets the saves that nobody waits for reach the device's storage. */
const saved = () => new Promise((settle) => setTimeout(settle, 20));

const state = ({ shell }: App) => shell.store.getState().userData;
/**
 * The ids must match the addresses the session code saves under: 1001 for the user, 1002 for the
 * figures.
 */
const stored = ({ shell }: App, key: 'user' | 'property') =>
  shell.storage.load({ key, id: key === 'user' ? '1001' : '1002' });

// Storage outlives start(), so without this a test would restore the session the previous one
// left.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
});

describe('restoring at start', () => {
  test('a first start with nothing stored begins signed out, and says it is restored', async () => {
    const app = start();
    expect(app.session.isSessionRestored()).toBe(false);
    // Starts the restore itself, as nothing has asked for it yet; loads that find no record are
    // ignored and still count as restored.
    await app.session.whenSessionRestored();
    expect(app.session.isSessionRestored()).toBe(true);
    expect(state(app)).toMatchObject({ user: {}, property: {} });
  });

  test('sign in, restart: the user and the figures are back without a login', async () => {
    const first = start();
    // Set before the sign-in, because signIn asks for the figures at once and would otherwise take
    // the promise that never settles.
    first.userInfo.mockResolvedValue(figures(20, 150));
    first.session.signIn(login);
    await first.session.refreshFigures();
    await saved();

    const again = start();
    expect(again.session.signedIn()).toBe(false);
    await again.session.restoreSession();
    expect(again.session.signedIn()).toBe(true);
    expect(state(again).user).toEqual(login);
    expect(state(again).property).toEqual({ money: 150, gold: 20 });
  });

  test('sign out, restart: the next start begins signed out', async () => {
    const first = start();
    first.userInfo.mockResolvedValue(figures(20, 150));
    first.session.signIn(login);
    // The sign-in's figures request is still unanswered here. Its answer finds the token gone and
    // is dropped, so the empty records stay.
    first.session.signOut();
    await expect(stored(first, 'user')).resolves.toEqual({});
    await saved();

    const again = start();
    await again.session.restoreSession();
    expect(state(again)).toMatchObject({ user: {}, property: {} });
    expect(mockSecure.size).toBe(0);
  });

  test('a sign-in made while the stored session is still loading is not undone by it', async () => {
    const first = start();
    await first.shell.storage.save({ key: 'user', id: '1001', data: { ...login, token: 'old' } });
    await saved();

    const again = start();
    again.userInfo.mockReturnValue(new Promise(() => undefined));
    // The restore takes stamp 1 before its loads finish, and the sign-in then takes 2. When the
    // old record arrives, 1 is not greater than 2, so it is left out.
    const restoring = again.session.restoreSession();
    again.session.signIn({ ...login, token: 'new' });
    await restoring;
    expect(state(again).user.token).toBe('new');
  });

  test('the token is kept in the secure store, never in clear in the key-value storage', async () => {
    const app = start();
    app.userInfo.mockReturnValue(new Promise(() => undefined));
    app.session.signIn(login);
    await saved();
    const keys = await AsyncStorage.getAllKeys();
    // Dumps every key and value, so the token would be found under whichever key it had been
    // written. The nickname check below proves that the user record did reach this storage.
    const everything = JSON.stringify(await AsyncStorage.multiGet(keys));
    expect(everything).not.toContain('secret-token');
    expect(everything).toContain('读者');
    expect([...mockSecure.values()]).toEqual(['secret-token']);
  });
});

describe('refreshing the figures', () => {
  test('a login answer without a token signs nobody in', () => {
    const app = start();
    expect(app.session.signIn({ ...login, token: '' })).toBe(false);
    expect(app.session.signedIn()).toBe(false);
    expect(app.userInfo).not.toHaveBeenCalled();
  });

  test.each([
    ['the older answer arrives last', [0, 1]],
    ['the answers arrive in order', [1, 0]],
  ])('the later request wins when %s', async (_, order) => {
    const app = start();
    // Its own refresh calls userInfo before signIn returns, so it uses up the default promise and
    // not one of the two queued below.
    app.session.signIn(login);
    const answers = [deferred<Answer<UserInfoView>>(), deferred<Answer<UserInfoView>>()];
    // The sign-in's own refresh never answers; then two more.
    app.userInfo.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
    const older = app.session.refreshFigures();
    const newer = app.session.refreshFigures();
    const sent = [figures(10, 100), figures(30, 300)];
    // The order lists the last arrival first, hence the reverse: [0, 1] resolves the newer answer
    // and then the older. The stamps are 3 for the older request and 4 for the newer, so an answer
    // with 3 arriving after 4 is refused.
    for (const at of [...order].reverse()) answers[at]!.resolve(sent[at]!);
    await Promise.all([older, newer]);
    expect(state(app).property).toEqual({ gold: 30, money: 300 });
    await expect(stored(app, 'property')).resolves.toEqual({ gold: 30, money: 300 });
  });

  test('an answer for a user who signed out meanwhile is neither applied nor saved', async () => {
    const app = start();
    const answer = deferred<Answer<UserInfoView>>();
    // The sign-in's refresh and the explicit one share this promise; both compare the token they
    // were sent under with the current one, which signOut has emptied.
    app.userInfo.mockReturnValue(answer.promise);
    app.session.signIn(login);
    const refreshing = app.session.refreshFigures();
    app.session.signOut();
    answer.resolve(figures(99, 999));
    await expect(refreshing).resolves.toBe(false);
    expect(state(app).property).toEqual({});
    await expect(stored(app, 'property')).resolves.toEqual({});
  });

  test.each<[string, Answer<UserInfoView>]>([
    ['a refused answer', { code: 0, data: null, message: '忙' }],
    ['no answer', { kind: 'network' }],
  ])('%s changes nothing', async (_case, answer) => {
    const app = start();
    app.userInfo.mockResolvedValue(figures(5, 50));
    app.session.signIn(login);
    await app.session.refreshFigures();
    app.userInfo.mockResolvedValue(answer);
    // The mock now fails both kinds of refresh, and each returns before it writes, so the values
    // from the first answer remain.
    await expect(app.session.refreshFigures()).resolves.toBe(false);
    await expect(app.session.refreshUser()).resolves.toBe(false);
    expect(state(app).property).toEqual({ gold: 5, money: 50 });
    expect(state(app).user).toEqual(login);
  });
});

describe('figures lost', () => {
  test('a sign-in whose figures fail leaves them lost until an ask brings them', async () => {
    const app = start();
    app.userInfo.mockResolvedValue({ kind: 'network' });
    app.session.signIn(login);
    await saved();
    // The failed refresh sets the flag; being signed in with neither gold nor money known makes it
    // count as lost.
    expect(app.session.figuresLost()).toBe(true);
    app.userInfo.mockResolvedValue(figures(5, 50));
    await app.session.refreshFigures();
    expect(app.session.figuresLost()).toBe(false);
    // known figures that a later ask fails to renew are still shown
    app.userInfo.mockResolvedValue({ kind: 'network' });
    await app.session.refreshFigures();
    // The flag is set again by this failure, but the 5 and 50 already in the store keep the
    // figures from counting as lost.
    expect(app.session.figuresLost()).toBe(false);
  });

  test('signed out, nothing is lost', async () => {
    const app = start();
    app.userInfo.mockResolvedValue({ kind: 'network' });
    app.session.signIn(login);
    await saved();
    app.session.signOut();
    expect(app.session.figuresLost()).toBe(false);
    // With no token nothing is sent, and the flag is set to whether someone is signed in, which is
    // false.
    await app.session.refreshFigures();
    expect(app.session.figuresLost()).toBe(false);
  });
});

describe('refreshing the user record', () => {
  test('takes the fields the answer names; an empty one keeps its value, the token stays', async () => {
    const app = start();
    app.session.signIn(login);
    // Changed after signIn, whose own request is left hanging, so this answer reaches refreshUser
    // alone.
    app.userInfo.mockResolvedValue({
      code: 1,
      data: { avatar: 'b.png', nickname: '', userId: '', token: '', gold: 1, money: 2 },
      message: '',
    });
    await expect(app.session.refreshUser()).resolves.toBe(true);
    // Only the avatar differs: the empty nickname and userId fall back to the current record, and
    // the empty token to the one the request was sent under.
    const fresh = { ...login, avatar: 'b.png' };
    expect(state(app).user).toEqual(fresh);
    await saved();
    await expect(stored(app, 'user')).resolves.toEqual(fresh);
  });
});

test('a new nickname is kept only for the user who changed it', async () => {
  const app = start();
  app.userInfo.mockReturnValue(new Promise(() => undefined));
  app.session.signIn(login);
  // The second argument is the token the name was changed under, not a user id; one that differs
  // from the current token leaves the record alone.
  app.session.renameUser('新名字', 'someone-else');
  expect(state(app).user.nickname).toBe('读者');
  app.session.renameUser('新名字', 'secret-token');
  expect(state(app).user.nickname).toBe('新名字');
  await expect(stored(app, 'user')).resolves.toMatchObject({ nickname: '新名字' });
});

test('the version record is saved but a restart starts with version null', async () => {
  const first = start();
  await first.shell.storage.save({ key: 'version', id: '1003', data: '1.0.3' });
  first.shell.store.dispatch(first.shell.setVersion({ version: '1.0.3' }));

  const again = start();
  await again.session.restoreSession();
  // Restoring loads the user and the figures and leaves the version alone, so the store keeps its
  // initial null although the saved value can still be read.
  expect(again.shell.store.getState().version.version).toBeNull();
  await expect(again.shell.storage.load({ key: 'version', id: '1003' })).resolves.toBe('1.0.3');
});
