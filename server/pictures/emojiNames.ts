/** The 75 emoji the service draws, in table order; a comment's token is the name in square brackets. */
import names from '../../app/service/emojiNames.json' with { type: 'json' };

export const emojiNames: readonly string[] = names;
