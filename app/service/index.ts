// The service layer's public face: the rooms, the owners of shared state and the root import it
// only from here.

export * from './content';
export * from './account';
export * from './types';
export { apiPath } from './apiPath';
export { emojiNames } from './emojiNames';
export { type QueryRecord, type QueryValue, type RequestBody, type RequestOptions } from './http';

export { isOk, isProblem, isRefusal, refusalMessage } from './isOk';
export { installNotifier, type NoticeHold, type ServiceNotifier } from './notifier';
export type { Loose, Rec } from './records';
export { recordOf } from './recordOf';
export { listOf } from './listOf';
export { tagList } from './tagList';
export { readBanner } from './readBanner';
export { comicIdOf } from './comicIdOf';
export { readListedComic, type ListedComic } from './readListedComic';
export { readShelfRecord } from './readShelfRecord';
export { readHistoryRecord } from './readHistoryRecord';
export { readSandboxPayStatus, type SandboxPayStatus } from './readSandboxPayStatus';
export type { NeighboursView } from './readNeighbours';
export type { PurchaseOfferView } from './readPurchaseOffer';
export { readFigures, type FiguresView } from './readFigures';
export { readUser, type UserView } from './readUser';
export { readComicRecord } from './readComicRecord';
export {
  readChapter,
  readChapterPage,
  type ChapterPageView,
  type ChapterView,
} from './readChapter';
export { readComment, type CommentView, type ReplyPreviewView } from './readComment';
export { readReply, type ReplyView } from './readReply';
export { readRecommendation, type RecommendedComic } from './readRecommendation';

export {
  usePagedQuery,
  usePagedViews,
  type PagedQuery,
  type PagedQueryOptions,
  type PagedViewsOptions,
} from './usePagedQuery';
export { useAskOnce } from './useAskOnce';
export type { CheckinGrant } from './readCheckinGrant';
export type { WithdrawView } from './readWithdrawInfo';
export type { ChangeLine } from './readChange';
export type { OrderLine } from './readOrder';
