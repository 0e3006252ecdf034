import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';

import type { Id } from '../Id';
import type { ComicRecordOf, CommentRecordOf } from '../records';
import type { AppOpenedMark } from './appOpenedPage';

export type { Id };

export interface ComicdetailParams {
  id: Id;
  /** Where the detail screen's back control leads. */
  coinMark?: 'top' | 'historyList' | 'shelfList' | 'coin';
}

/** The routes every stack holds, with the same parameters. */
export type SharedParamList = {
  Comicdetail: ComicdetailParams;
  /** `infor.readInfo` names the chapter to show. */
  Comicindex: { infor: ComicRecordOf };
  Commentinfor: { arr: CommentRecordOf };
};

export interface RankEntry {
  src: ImageSourcePropType;
  label: string;
  /** 1 to 4. */
  rankType: number;
}

export type HomeStackParamList = {
  Home: undefined;
  SearchPage: undefined;
  RankPage: RankEntry;
} & SharedParamList;

export type ShelfStackParamList = {
  /** When true the container starts on its history tab. */
  Shelf: { queryHistory?: boolean } | undefined;
  ShelfList: undefined;
  HistoryList: undefined;
} & SharedParamList;

export type MineStackParamList = {
  Mine: undefined;
  AboutUs: undefined;
  UserAgreement: undefined;
  HideAgreement: undefined;
  Orders: undefined;
  Downloads: undefined;
  /** One comic's downloaded chapters. */
  DownloadChapters: { comicId: Id };
  PersionalInfo: undefined;
  /** 0: coin records, 1: red-packet records. */
  Record: { redPaper: 0 | 1 };
  GetCoin: undefined;
  Withdraw: undefined;
  UpdateAccount: { alipayAccount: string };
  BindAccount: undefined;
  /** True when opened from the task centre. */
  UpdateNickName: { lastPage: boolean };
} & SharedParamList;

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  ShelfTab: NavigatorScreenParams<ShelfStackParamList> | undefined;
  MineTab: NavigatorScreenParams<MineStackParamList> | undefined;
};

export interface OrderPageParams {
  comicId: Id;
  /** The chapter. */
  id: Id;
  /** Called after a purchase: true when the single chapter was bought. */
  refresh: (bought: boolean) => void;
  /** Called when the service reports an expired login. */
  nologin?: () => void;
}

export interface PayPageParams {
  comicId: Id;
  chapterId: Id;
  /** 1: this chapter, 2: all chapters. */
  payStatus: 1 | 2;
  /** Amount in fen. */
  money: number;
  callback: () => void;
}

export type RootStackParamList = {
  MainTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  OrderPage: OrderPageParams;
  PayPage: PayPageParams;
  /** `opened`: the app's own mark on a page it opens itself (appOpenedPage). */
  MyWeb: { webUrl: string; title?: string; opened?: AppOpenedMark };
} & SharedParamList;

/** Every route of the app with its parameters. */
export type AppParamList = RootStackParamList &
  HomeStackParamList &
  ShelfStackParamList &
  MineStackParamList;

export type AppRouteName = keyof AppParamList;
export type TabName = keyof TabParamList;
