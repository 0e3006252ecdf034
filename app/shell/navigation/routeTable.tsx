/*
 * Holds one record per route, from which other modules look up a route by name. `screen` is a
 * loader, not a component: `routeScreens` wraps each loader once, `preloadScreen` hands it to the
 * screen cache ahead of a press, and `isRegisteredRoute` only asks whether it exists. Building the
 * table therefore fetches no screen code. A static import of a screen here would load that screen
 * together with the table.
 */
import { fromText } from './fromText';
import type { RouteTable, StackName } from './routeEntry';

// Every route of the app, once. The stacks, the web addresses with their parameter converters,
// the routes a reload falls back below and the routes a banner may open are all read from here.
// A room registers a screen with one line in its route's entry:
//   screen: () => import('../../comic/Comicdetail').then((m) => m.Comicdetail),
// Routes without a `screen` are left out of the tree until their room adds one.

const everyStack: readonly StackName[] = ['root', 'HomeTab', 'ShelfTab', 'MineTab'];
const root: readonly StackName[] = ['root'];
const home: readonly StackName[] = ['HomeTab'];
const shelf: readonly StackName[] = ['ShelfTab'];
const mine: readonly StackName[] = ['MineTab'];
/**
 * The presence of `banner` is what lets a banner open a route; an empty list only means that no
 * parameter has to be named.
 */
const anyBanner = { required: [] } as const;

/**
 * `MainTabNavigator` has no entry, so code that checks a name against this table tests for that
 * one separately.
 */
export const routeTable: RouteTable = {
  // Home stack
  Home: {
    stacks: home,
    path: '',
    banner: anyBanner,
    // The import starts when the loader is called. `routeScreens` asks for the opening tab's first
    // route as soon as it is loaded, without waiting for a drawing.
    screen: () => import('../../discovery/Home').then((m) => m.Home),
  },
  SearchPage: {
    stacks: home,
    path: 'search',
    banner: anyBanner,
    screen: () => import('../../discovery/SearchPage').then((m) => m.SearchPage),
  },
  RankPage: {
    stacks: home,
    path: 'rank',
    parse: { rankType: fromText.oneOf(1, 2, 3, 4), label: fromText.text },
    banner: { required: ['rankType'] },
    // `oneOf` compares as text but returns the listed value: "3" gives the number 3, while "7"
    // gives undefined, which for a required parameter counts as missing.
    screen: () => import('../../discovery/RankPage').then((m) => m.RankPage),
  },

  // Shelf stack
  Shelf: {
    stacks: shelf,
    path: '',
    parse: { queryHistory: fromText.flag },
    banner: anyBanner,
    screen: () => import('../../shelf/Shelf').then((m) => m.Shelf),
  },
  ShelfList: {
    stacks: shelf,
    path: 'list',
    screen: () => import('../../shelf/ShelfList').then((m) => m.ShelfList),
  },
  HistoryList: {
    stacks: shelf,
    path: 'history',
    screen: () => import('../../shelf/HistoryList').then((m) => m.HistoryList),
  },

  // Mine stack
  Mine: {
    stacks: mine,
    path: '',
    banner: anyBanner,
    screen: () => import('../../account/Mine').then((m) => m.Mine),
  },
  AboutUs: {
    stacks: mine,
    path: 'about',
    banner: anyBanner,
    screen: () => import('../../account/AboutUs').then((m) => m.AboutUs),
  },
  UserAgreement: {
    stacks: mine,
    path: 'agreement',
    banner: anyBanner,
    screen: () => import('../../account/UserAgreement').then((m) => m.UserAgreement),
  },
  HideAgreement: {
    stacks: mine,
    path: 'privacy',
    banner: anyBanner,
    screen: () => import('../../account/HideAgreement').then((m) => m.HideAgreement),
  },
  Orders: {
    stacks: mine,
    path: 'orders',
    screen: () => import('../../rewards/Orders').then((m) => m.Orders),
  },
  Downloads: {
    stacks: mine,
    path: 'downloads',
    screen: () => import('../../downloads/Downloads').then((m) => m.Downloads),
  },
  DownloadChapters: {
    stacks: mine,
    path: 'downloads/:comicId',
    parse: { comicId: fromText.idOrText },
    // `idOrText` turns "42" into the number 42 and leaves "a42" as text, so the screen has to
    // accept both kinds of id.
    screen: () => import('../../downloads/DownloadChapters').then((m) => m.DownloadChapters),
  },
  PersionalInfo: {
    stacks: mine,
    path: 'info',
    screen: () => import('../../account/PersionalInfo').then((m) => m.PersionalInfo),
  },
  Record: {
    stacks: mine,
    path: 'record/:redPaper',
    parse: { redPaper: fromText.oneOf(0, 1) },
    // "0" reads as the number 0, a real value; test this parameter against undefined, not for
    // truthiness.
    screen: () => import('../../rewards/Record').then((m) => m.Record),
  },
  GetCoin: {
    stacks: mine,
    path: 'coin',
    banner: anyBanner,
    screen: () => import('../../rewards/GetCoin').then((m) => m.GetCoin),
  },
  Withdraw: {
    stacks: mine,
    path: 'withdraw',
    screen: () => import('../../rewards/Withdraw').then((m) => m.Withdraw),
  },
  UpdateAccount: {
    stacks: mine,
    path: 'account',
    parse: { alipayAccount: fromText.text },
    screen: () => import('../../rewards/UpdateAccount').then((m) => m.UpdateAccount),
  },
  BindAccount: {
    stacks: mine,
    path: 'account/bind',
    screen: () => import('../../rewards/BindAccount').then((m) => m.BindAccount),
  },
  UpdateNickName: {
    stacks: mine,
    path: 'nickname',
    parse: { lastPage: fromText.flag },
    screen: () => import('../../account/UpdateNickName').then((m) => m.UpdateNickName),
  },

  // In every stack: a comic opened from a tab opens inside that tab
  Comicdetail: {
    stacks: everyStack,
    path: 'comic/:id',
    parse: {
      id: fromText.idOrText,
      coinMark: fromText.oneOf('top', 'historyList', 'shelfList', 'coin'),
    },
    banner: { required: ['id'] },
    // Only `id` is required: a banner with an unlisted `coinMark` loses that parameter and still
    // opens the comic.
    screen: () => import('../../comic/Comicdetail').then((m) => m.Comicdetail),
  },
  Comicindex: {
    stacks: everyStack,
    path: 'read',
    fallsBack: true,
    // The path has no place for the comic record the reader is given, so an address alone cannot
    // rebuild this screen.
    screen: () => import('../../reader/Comicindex').then((m) => m.Comicindex),
  },
  Commentinfor: {
    stacks: everyStack,
    path: 'comment',
    fallsBack: true,
    screen: () => import('../../comic/Commentinfor').then((m) => m.Commentinfor),
  },

  // Above the tabs
  Login: {
    stacks: root,
    path: 'login',
    // The options work as a pair: the presentation keeps the screen beneath drawn, and the
    // transparent content lets it show through.
    screen: () => import('../../account/Login').then((m) => m.Login),
    // The dialog dims the screen it was opened over.
    options: {
      presentation: 'transparentModal',
      animation: 'none',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
  OrderPage: {
    stacks: root,
    path: 'order',
    parse: { comicId: fromText.idOrText, id: fromText.idOrText },
    fallsBack: true,
    // Both ids can be read from text, yet the route falls back, since purchase callbacks never go
    // into an address.
    screen: () => import('../../reader/OrderPage').then((m) => m.OrderPage),
    // A sheet over the screen that opened it.
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
  PayPage: {
    stacks: root,
    path: 'pay',
    parse: {
      comicId: fromText.idOrText,
      chapterId: fromText.idOrText,
      payStatus: fromText.oneOf(1, 2),
      money: fromText.wholeNumber,
    },
    fallsBack: true,
    // `wholeNumber` takes digits only: "30" gives 30, but "2.5" and "-1" give undefined.
    screen: () => import('../../reader/PayPage').then((m) => m.PayPage),
  },
  MyWeb: {
    stacks: root,
    path: 'web',
    parse: { webUrl: fromText.text, title: fromText.text },
    banner: { required: ['webUrl'] },
    // `opened` has no converter: the app's own mark is an object kept in memory, matched by
    // identity, and text cannot stand for it.
    screen: () => import('../../account/MyWeb').then((m) => m.MyWeb),
  },
};
