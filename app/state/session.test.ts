import AsyncStorage from '@react-native-async-storage/async-storage';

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

type Shell = {
  store: typeof import('./store').store;
  storage: typeof import('./storage').storage;
  actions: typeof import('./actions');
  restoreSession: typeof import('./restoreSession').restoreSession;
};

/** Loads the store modules afresh, as a new start of the app does. */
function start(): Shell {
  let shell: Shell | undefined;
  jest.isolateModules(() => {
    shell = {
      store: jest.requireActual<typeof import('./store')>('./store').store,
      storage: jest.requireActual<typeof import('./storage')>('./storage').storage,
      actions: jest.requireActual<typeof import('./actions')>('./actions'),
      restoreSession:
        jest.requireActual<typeof import('./restoreSession')>('./restoreSession').restoreSession,
    };
  });
  if (!shell) throw new Error('not loaded');
  return shell;
}

const login = { avatar: 'a.png', nickname: '读者', userId: 42, token: 'secret-token' };

/** The login's steps: both records saved and applied. */
async function signIn({ store, storage, actions }: Shell) {
  await storage.save({ key: 'user', id: '1001', data: login });
  store.dispatch(actions.setUser(login));
  await storage.save({ key: 'property', id: '1002', data: { money: 150, gold: 20 } });
  store.dispatch(actions.setProperty({ money: 150, gold: 20 }));
}

/** The Mine screen's sign-out: empty records in both stores. */
async function signOut({ store, storage, actions }: Shell) {
  store.dispatch(actions.setUser({}));
  store.dispatch(actions.setProperty({}));
  await storage.save({ key: 'user', id: '1001', data: {} });
  await storage.save({ key: 'property', id: '1002', data: {} });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
});

test('a first start with nothing stored begins signed out', async () => {
  const app = start();
  await app.restoreSession();
  expect(app.store.getState().userData.user).toEqual({});
  expect(app.store.getState().userData.property).toEqual({});
});

test('sign in, restart: the user and the figures are back without a login', async () => {
  await signIn(start());

  const again = start();
  expect(again.store.getState().userData.user).toEqual({});
  await again.restoreSession();
  expect(again.store.getState().userData.user).toEqual(login);
  expect(again.store.getState().userData.property).toEqual({ money: 150, gold: 20 });
});

test('sign out, restart: the next start begins signed out', async () => {
  const first = start();
  await signIn(first);
  await signOut(first);

  const again = start();
  await again.restoreSession();
  expect(again.store.getState().userData.user).toEqual({});
  expect(again.store.getState().userData.property).toEqual({});
  expect(mockSecure.size).toBe(0);
});

test('the token is kept in the secure store, never in clear in the key-value storage', async () => {
  await signIn(start());
  const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(everything).not.toContain('secret-token');
  expect(everything).toContain('读者');
  expect([...mockSecure.values()]).toEqual(['secret-token']);
});

test('the version record is saved but a restart starts with version null', async () => {
  const first = start();
  await first.storage.save({ key: 'version', id: '1003', data: '1.0.3' });
  first.store.dispatch(first.actions.setVersion({ version: '1.0.3' }));

  const again = start();
  await again.restoreSession();
  expect(again.store.getState().version.version).toBeNull();
  await expect(again.storage.load({ key: 'version', id: '1003' })).resolves.toBe('1.0.3');
});
