// Records exchanged with the comic service. The reference service in server/
// imports these too, so the app and the service cannot drift apart silently.

import type { Id } from '../shell/Id';

export type { Id };

/** Every answer of the service. `code` 1 is success. */
export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message: string;
}

/** A successful answer: its `data` is what the operation promises. */
export interface Ok<T> {
  code: typeof ResultCode.ok;
  data: T;
  message: string;
}

/** An answer with any other code: its `data` may be anything, or nothing. */
export interface Refusal {
  code: number;
  data: unknown;
  message: string;
}

/**
 * Why no usable answer arrived: no connection or a broken one (`network`), no answer within
 * the time-out (`timeout`), an HTTP status that carries no envelope (`refused`), a body that is
 * not an envelope or data the operation cannot read (`malformed`); for all of these the client
 * has shown its notice. `invalid`: the request could not be made from the values given, so
 * nothing was sent and nothing shown.
 */
export type ProblemKind = 'network' | 'timeout' | 'refused' | 'malformed' | 'invalid';

/** A request that got no envelope back. It has no `code`, so `isOk` is false for it. */
export interface Problem {
  kind: ProblemKind;
  code?: undefined;
  /** What the transport reported, for tests and debugging; never shown. */
  cause?: unknown;
}

/**
 * What an operation completes with; operations never reject. Test it with `isOk` before
 * reading `data`, and with `isRefusal` before reading a refusal's `message`.
 */
export type Answer<T> = Ok<T> | Refusal | Problem;

/** Result codes the app acts on. */
export const ResultCode = {
  ok: 1,
  notSignedIn: 10001,
  loginExpired: 10003,
  loginInvalid: 10004,
  checkinRefused: 10611,
  balanceTooLow: 10804,
} as const;

// ---- content -------------------------------------------------------------

export interface Banner {
  images: string;
  targetType: string;
  target: string;
}

/** An element of the comic list operations; which fields are present depends on the list. */
export interface ComicItem {
  comicId?: Id;
  /** The two recommendation lists carry `id` instead of `comicId`. */
  id?: Id;
  name: string;
  cover: string;
  tags?: string[] | null;
  intro?: string;
  lastChapterName?: string | null;
  popularity?: number;
}

export interface Category {
  categoryId: Id;
  categoryName: string;
}

export interface ReadInfo {
  read: boolean;
  order: number;
  chapterId: Id;
  chapterName: string;
  point: number;
}

/** `data` of `getcomicinfor`; shared by the detail screen, its catalogue and the reader. */
export interface ComicRecord {
  id: number;
  name: string;
  cover: string;
  /** Tag names separated by ",". */
  tags: string;
  author: string;
  intro: string;
  popularity: number;
  collect: number;
  commentTotal: number;
  bookshelf: boolean;
  readInfo: ReadInfo;
}

export interface ChapterRow {
  id: Id;
  comicId: Id;
  name: string;
  order: number;
  /** Unix seconds; 0 or absent means no date. */
  modifyTime?: number;
  readTotal: number;
  read: boolean;
  /** "0" or 0 for a paid chapter. */
  feeType: string | number;
  pay: boolean;
}

export interface ChapterPage {
  totalPage: number;
  list: ChapterRow[];
}

export interface ChapterPicture {
  img: string;
}

export interface ChapterPicturePage {
  list: ChapterPicture[];
  totalPage: number;
  chapterName: string;
  gold: number;
  money: number;
}

export interface NeighbourChapter {
  chapterId: Id;
  /** 0: paid. */
  freeType: number;
  /** 1: automatic purchase is on for this comic. */
  automatic: number;
  chapterGold: number;
  chapterMoney: number;
}

export interface NeighbourChapters {
  last?: NeighbourChapter | null;
  next?: NeighbourChapter | null;
}

export interface ReplyPreview {
  replyId: Id;
  nickname: string;
  toNickname: string | null;
  content: string;
}

export interface Comment {
  commentId: Id;
  avatar: string;
  nickname: string;
  gmtCreate: string | number;
  content: string;
  likeNum: number;
  userLiked: number | boolean;
  published: number | boolean;
  replyNum: number;
  replies: ReplyPreview[] | null;
}

export interface Reply {
  replyId: Id;
  avatar: string;
  nickname: string;
  gmtCreate: string | number;
  toNickname: string | null;
  content: string;
  likeNum: number;
  userLiked: number | boolean;
  published: number | boolean;
}

export interface ShelfRecord {
  comicId: Id;
  comicName: string;
  cover: string;
  finished: boolean;
  latestChapterName: string | null;
}

export interface HistoryRecord {
  comicId: Id;
  comicName: string;
  cover: string;
  tags: string[];
  finished: boolean;
  latestChapterName: string | null;
  historyChapterName: string | null;
}

export interface VersionCheck {
  version: string;
}

export interface NewApk {
  force: number;
  desc: string;
  updateUrl: string;
}

// ---- account, rewards, wallet, payment ------------------------------------

export interface LoginAnswer {
  avatar: string;
  nickname: string;
  userId: Id;
  token: string;
}

export interface UserInfo extends LoginAnswer {
  gold: number;
  /** Red-packet balance in fen. */
  money: number;
}

export interface CheckinDay {
  no: number;
  coinNum: number;
}

export interface CheckinWeek {
  list: CheckinDay[];
  checkinNum: number;
  currCheckin: boolean;
}

export interface TaskRecord {
  taskId: number;
  userTaskId: Id;
  name: string;
  desc: string;
  coinNum: number;
  status: number;
  type: number;
}

export interface TimerAnswer {
  status: number;
}

export interface RandomComic {
  comicId: Id;
}

export interface TaskWall {
  url: string;
}

export interface ChangeRecord {
  /** Coins, or fen for red packets. */
  num: number;
  description: string;
  gmtCreate: string;
}

export interface OrderRecord {
  comicName: string;
  chapterName: string | null;
  tradeNo: string;
  payTime: string;
  /** 1: paid in coins. */
  rebateType: number;
  /** Coins when `rebateType` is 1, fen otherwise. */
  amount: number;
}

export interface WithdrawInfo {
  alipayAccount: string;
  alipayRealName: string;
  /** Values, in the record's order, are the amounts on offer in fen. */
  gear: Record<string, number>;
}

export interface PurchaseOffer {
  chapterGold: number;
  chapterMoney: number;
  /** 1: buying all chapters is offered as well. */
  state: number;
  comicGold: number;
  comicMoney: number;
  userGold: number;
  userMoney: number;
  automatic: number;
}

export interface AlipayOrder {
  token: string;
}

export interface WxpayOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  sign: string;
  timestamp: string;
  package: string;
}

// ---- request bodies --------------------------------------------------------

export interface LoginBody {
  channel: string;
  code: string;
  deviceId: string;
  phone: string;
}

export interface CommentBody {
  content: string;
  comicId: number;
}

export interface ReplyBody {
  content: string;
  commentId: Id;
  replyId: Id | '';
}

export interface ReportBody {
  /** 1 a comment, 2 a reply. */
  module: 1 | 2;
  targetId: Id;
}

export interface TimerBody {
  /** 1 start, 2 stop. */
  timeType: 1 | 2;
  /** 3 online time, 8 reading time. */
  type: 3 | 8;
}

export interface AlipayAccountBody {
  alipayAccount: string;
  alipayRealName: string;
  code?: string;
}

export interface PurchaseBody {
  comicId: Id;
  /** Only when one chapter is bought; without it the purchase covers all chapters. */
  chapterId?: Id;
}

export interface LogoutBody {
  loginUserId: Id;
}

export interface TaskSubmitBody {
  /** The task's `type`. */
  type: number;
}

/** A chapter of a comic, as the purchase sheet names it. */
export interface ChapterRef {
  comicId: Id;
  /** The chapter id. */
  id: Id;
}

export interface AutomaticSetting {
  comicId: Id;
  automatic: 'TRUE' | 'FALSE';
}

// ---- query records ----------------------------------------------------------
// Written as type aliases so that they fit the HTTP client's query record.
// Fields left undefined are not sent.

export type PageQuery = {
  /** From 1. */
  page: number;
  size: number;
};

export type CategoryQuery = PageQuery & {
  /** A category's `categoryId` as text; "0" for all; empty on the first load. */
  category: string;
};

export type SearchQuery = PageQuery & {
  /** The search text, trimmed. */
  q: string;
};

export type ChapterQuery = PageQuery & {
  property: 'order';
  direction: 'DESC' | 'ASC';
};

export type CommentQuery = PageQuery & {
  comicId: Id;
  /** 1 by time, 2 by popularity. */
  order: 1 | 2;
  /** Left out when signed out. */
  loginUserId?: Id;
};

export type ReplyQuery = PageQuery & {
  commentId: Id;
  loginUserId?: Id;
};

export type VersionQuery = {
  channel: string;
  /** The installed version text. */
  currentVersion: string;
};

export type ChangeLogQuery = PageQuery & {
  /** 0 coins, 1 red packets. */
  changeType: 0 | 1;
  /** Red packets only: 1 earned, 2 withdrawn. */
  module?: 1 | 2;
};

/** "1" classic, "2" newest, "3" finished. */
export type TopListType = '1' | '2' | '3';

export type RankType = 1 | 2 | 3 | 4;
