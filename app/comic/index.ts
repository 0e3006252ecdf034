// The comic room's one entry: the navigation table and other rooms import from here only.

export { Comicdetail } from './Comicdetail';
export { Commentinfor } from './Commentinfor';
export { CommentComposer } from './CommentComposer';
export type { DiscussPayload } from './DiscussPayload';
export { EmojiText } from './EmojiText';
export { EmojiTable, type EmojiEntry } from './EmojiTable';
