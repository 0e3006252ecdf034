import { EmojiTable } from './EmojiTable';

/** The file names of the emoji table, for looking a name up. */
export const emojiFiles: ReadonlySet<string> = new Set(EmojiTable.map((entry) => entry.file));
