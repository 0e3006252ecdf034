import type { Rec } from '../service';

/**
 * The comic record as the service sent it. One object is shared by the detail screen, its
 * catalogue, its reading bar, the reader and `userData.comichis`; it is changed in place.
 */
export type SharedComic = Rec;
