// The owners of state that several screens share: the session and the per-comic and
// per-comment records. They stand on the service layer and the shell; rooms import them here.

export {
  openComic,
  putComic,
  readComic,
  shareComic,
  subscribeComic,
  useComicRecord,
  writeComic,
  writeReadInfo,
  type ComicChange,
  type ComicRecord,
} from './comicRecords';
export {
  likeComment,
  markCommentLiked,
  putCommentRecord,
  readCommentRecord,
  subscribeCommentRecord,
  useCommentRecord,
  type CommentRecord,
  type LikeOptions,
} from './commentRecords';
export { prepareComic } from './prepareComic';
export {
  currentFigures,
  currentUser,
  figuresLost,
  isSessionRestored,
  loginUserId,
  refreshFigures,
  refreshUser,
  renameUser,
  restoreSession,
  signedIn,
  signIn,
  signOut,
  useFigures,
  useFiguresLost,
  useSessionRestored,
  useSignedIn,
  useUser,
  whenSessionRestored,
} from './session';
export { useRequireSignIn } from './useRequireSignIn';
export { useWhenSignedIn } from './useWhenSignedIn';
