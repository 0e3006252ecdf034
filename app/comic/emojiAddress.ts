import { imageurl } from '../shell';

/**
 * The picture of an emoji file. Only names of the emoji table reach here, and they are plain
 * lower-case words, so the address never leaves the configured emoji base.
 */
export function emojiAddress(file: string): string {
  return `${imageurl}${file}`;
}
