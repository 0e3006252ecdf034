/*
 * Checks the path from typed text to drawn emoji: how splitEmoji cuts a text into parts, what
 * EmojiTable holds, and what EmojiText renders from the two. Between them the cases fix the rule
 * that only a token with a known name becomes a picture and everything else stays as typed.
 */
import { render, screen } from '@testing-library/react-native';

import { imageurl } from '../shell';
import { EmojiTable } from './EmojiTable';
import { EmojiText } from './EmojiText';
import { splitEmoji } from './splitEmoji';

describe('splitEmoji', () => {
  // Unknown names, empty brackets and path-like names must come back as one unbroken text part,
  // not as pieces around the bracket.
  test.each([
    ['one known token', '[weixiao]', [{ kind: 'emoji', file: 'weixiao.png' }]],
    [
      'a token between two characters',
      '好[aizou]看',
      [
        { kind: 'text', text: '好' },
        { kind: 'emoji', file: 'aizou.png' },
        { kind: 'text', text: '看' },
      ],
    ],
    ['an unknown name', '看[xiaoxiao]了', [{ kind: 'text', text: '看[xiaoxiao]了' }]],
    ['a "[" without "]"', 'a[b [c', [{ kind: 'text', text: 'a[b [c' }]],
    [
      'a "]" later in the text',
      '[zixikan]a]b',
      [
        { kind: 'emoji', file: 'zixikan.png' },
        { kind: 'text', text: 'a]b' },
      ],
    ],
    ['an empty name', '[]', [{ kind: 'text', text: '[]' }]],
    ['a path as name', '[../en]', [{ kind: 'text', text: '[../en]' }]],
  ])('%s', (_, text, parts) => {
    expect(splitEmoji(text)).toEqual(parts);
  });
});

test('the table holds 75 emoji in panel order', () => {
  expect(EmojiTable).toHaveLength(75);
  expect(EmojiTable[0]).toEqual({ file: 'aizou.png', token: '[aizou]' });
  // Indexes 23 and 24 are the last entry of the panel's first page and the first of its second, at
  // 24 a page; 48 opens the third page and 72 the fourth.
  expect(EmojiTable[23]?.token).toBe('[en]');
  expect(EmojiTable[24]?.token).toBe('[fengzui]');
  expect(EmojiTable[48]?.token).toBe('[qinqin]');
  expect(EmojiTable.slice(72).map((entry) => entry.token)).toEqual([
    '[zhoulian]',
    '[zhoumei]',
    '[zixikan]',
  ]);
  // The panel uses file names as keys, so they must not repeat.
  expect(new Set(EmojiTable.map((entry) => entry.file)).size).toBe(75);
});

test('a text shows its words as typed and each known token as a picture from the emoji base', async () => {
  await render(<EmojiText text={'<b>好</b>[aizou]看[nope]'} />);
  expect(screen.getByText(/<b>好<\/b>/)).toBeOnTheScreen();
  expect(screen.getByText(/看\[nope\]/)).toBeOnTheScreen();
  const picture = screen.getByRole('image', { name: '[aizou]' });
  expect(picture.props.source).toEqual([expect.objectContaining({ uri: `${imageurl}aizou.png` })]);
});
