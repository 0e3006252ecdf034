// The comic room's one entry: the widgets other rooms may use. The route table loads each screen
// from its own file.

export { CommentComposer } from './CommentComposer';
export type { DiscussPayload } from './DiscussPayload';
export { EmojiText } from './EmojiText';
export { EmojiTable, type EmojiEntry } from './EmojiTable';
