import type { ComicRecordOf } from '../records';

/** The signed-in user, as the login stores it. */
export interface UserRecord {
  avatar: string;
  nickname: string;
  userId: number | string;
  /** Sent as the `Authorization` header; a non-empty token means signed in. */
  token: string;
}

/** `userData.user`: the empty record means nobody is signed in. */
export type StoredUser = Partial<UserRecord>;

/** The account figures; the empty record means none are known. */
export interface PropertyRecord {
  /** Coin balance. */
  gold?: number;
  /** Red-packet balance in fen. */
  money?: number;
}

/**
 * `userData.comichis`: the comic last opened in the detail screen (the very object its screens
 * share), or the empty record.
 */
export type StoredComic = ComicRecordOf | Record<string, never>;

export interface VersionRecord {
  version: string;
}
