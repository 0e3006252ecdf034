import { emojiFiles } from './emojiFiles';

export type EmojiPart = { kind: 'text'; text: string } | { kind: 'emoji'; file: string };

function pushText(parts: EmojiPart[], text: string) {
  if (text === '') return;
  const last = parts[parts.length - 1];
  if (last?.kind === 'text') {
    parts[parts.length - 1] = { kind: 'text', text: last.text + text };
  } else {
    parts.push({ kind: 'text', text });
  }
}

/**
 * A comment text as runs of text and emoji: every "[name]" whose name is in the emoji table
 * becomes that emoji; everything else stays as typed, brackets included.
 */
export function splitEmoji(text: string): EmojiPart[] {
  const [first, ...pieces] = text.split('[');
  const parts: EmojiPart[] = [];
  pushText(parts, first ?? '');
  for (const piece of pieces) {
    const close = piece.indexOf(']');
    const file = close >= 0 ? `${piece.slice(0, close)}.png` : '';
    if (close >= 0 && emojiFiles.has(file)) {
      parts.push({ kind: 'emoji', file });
      pushText(parts, piece.slice(close + 1));
    } else {
      pushText(parts, `[${piece}`);
    }
  }
  return parts;
}
