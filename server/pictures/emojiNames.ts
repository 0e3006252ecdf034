/** The 75 emoji the service draws, in table order; a comment's token is the name in square brackets. */
export { emojiNames } from '../../app/service/emojiNames.ts';
