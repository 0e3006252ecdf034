import { emojiNames } from '../service';

export interface EmojiEntry {
  /** The picture's file name, such as "aizou.png". */
  file: string;
  /** What the text holds, such as "[aizou]". */
  token: string;
}

/** The 75 emoji, in the order of the composer's panel. */
export const EmojiTable: readonly EmojiEntry[] = emojiNames.map((name) => ({
  file: `${name}.png`,
  token: `[${name}]`,
}));
