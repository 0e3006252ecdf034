import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ScreenRouteName } from '../../shell/navigation/routeEntry';

// Every route's screen and web address. The stacks that hold a route and the parameters it reads
// from text are in the shell's route map; the tree, the web addresses and the reload rule are
// made from both. A room's screen is one `import()` line, loaded when the route is first opened.

/** Loads a route's screen when it is first opened. */
export type ScreenLoader = () => Promise<ComponentType>;

export interface RouteEntry {
  /** Its web address inside a stack ('' for a tab's first route). */
  path: string;
  /** Needs a record or an action that no address carries: a reload falls back below it. */
  fallsBack?: true;
  /** Shows the signed-in user's own records: opened signed out, it asks for a sign-in first. */
  signInFirst?: true;
  screen: ScreenLoader;
  /** How the stack shows the screen (for example a sheet over the screen below). */
  options?: NativeStackNavigationOptions;
}

export type RouteTable = { readonly [Name in ScreenRouteName]: RouteEntry };

export const routeTable: RouteTable = {
  // Home stack
  Home: { path: '', screen: () => import('../../discovery/Home').then((m) => m.Home) },
  SearchPage: {
    path: 'search',
    screen: () => import('../../discovery/SearchPage').then((m) => m.SearchPage),
  },
  RankPage: {
    path: 'rank',
    screen: () => import('../../discovery/RankPage').then((m) => m.RankPage),
  },

  // Shelf stack
  Shelf: { path: '', screen: () => import('../../shelf/Shelf').then((m) => m.Shelf) },
  ShelfList: {
    path: 'list',
    screen: () => import('../../shelf/ShelfList').then((m) => m.ShelfList),
  },
  HistoryList: {
    path: 'history',
    screen: () => import('../../shelf/HistoryList').then((m) => m.HistoryList),
  },

  // Mine stack
  Mine: { path: '', screen: () => import('../../account/Mine').then((m) => m.Mine) },
  AboutUs: {
    path: 'about',
    screen: () => import('../../account/AboutUs').then((m) => m.AboutUs),
  },
  UserAgreement: {
    path: 'agreement',
    screen: () => import('../../account/UserAgreement').then((m) => m.UserAgreement),
  },
  HideAgreement: {
    path: 'privacy',
    screen: () => import('../../account/HideAgreement').then((m) => m.HideAgreement),
  },
  Orders: {
    signInFirst: true,
    path: 'orders',
    screen: () => import('../../rewards/Orders').then((m) => m.Orders),
  },
  Downloads: {
    signInFirst: true,
    path: 'downloads',
    screen: () => import('../../downloads/Downloads').then((m) => m.Downloads),
  },
  DownloadChapters: {
    signInFirst: true,
    path: 'downloads/:comicId',
    screen: () => import('../../downloads/DownloadChapters').then((m) => m.DownloadChapters),
  },
  PersionalInfo: {
    signInFirst: true,
    path: 'info',
    screen: () => import('../../account/PersionalInfo').then((m) => m.PersionalInfo),
  },
  Record: {
    signInFirst: true,
    path: 'record/:redPaper',
    screen: () => import('../../rewards/Record').then((m) => m.Record),
  },
  GetCoin: {
    signInFirst: true,
    path: 'coin',
    screen: () => import('../../rewards/GetCoin').then((m) => m.GetCoin),
  },
  Withdraw: {
    signInFirst: true,
    path: 'withdraw',
    screen: () => import('../../rewards/Withdraw').then((m) => m.Withdraw),
  },
  UpdateAccount: {
    signInFirst: true,
    path: 'account',
    screen: () => import('../../rewards/UpdateAccount').then((m) => m.UpdateAccount),
  },
  BindAccount: {
    signInFirst: true,
    path: 'account/bind',
    screen: () => import('../../rewards/BindAccount').then((m) => m.BindAccount),
  },
  UpdateNickName: {
    signInFirst: true,
    path: 'nickname',
    screen: () => import('../../account/UpdateNickName').then((m) => m.UpdateNickName),
  },

  // In every stack
  Comicdetail: {
    path: 'comic/:id',
    screen: () => import('../../comic/Comicdetail').then((m) => m.Comicdetail),
  },
  Comicindex: {
    path: 'read',
    fallsBack: true,
    screen: () => import('../../reader/Comicindex').then((m) => m.Comicindex),
  },
  Commentinfor: {
    path: 'comment',
    fallsBack: true,
    screen: () => import('../../comic/Commentinfor').then((m) => m.Commentinfor),
  },

  // Above the tabs
  Login: {
    path: 'login',
    screen: () => import('../../account/Login').then((m) => m.Login),
    // The dialog dims the screen it was opened over.
    options: {
      presentation: 'transparentModal',
      animation: 'none',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
  OrderPage: {
    path: 'order',
    fallsBack: true,
    screen: () => import('../../reader/OrderPage').then((m) => m.OrderPage),
    // A sheet over the screen that opened it.
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
  PayPage: {
    path: 'pay',
    fallsBack: true,
    screen: () => import('../../reader/PayPage').then((m) => m.PayPage),
  },
  MyWeb: { path: 'web', screen: () => import('../../account/MyWeb').then((m) => m.MyWeb) },
};
