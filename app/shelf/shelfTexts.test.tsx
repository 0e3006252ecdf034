/*
 * Checks the short texts about a comic with tables of inputs and expected results. The text
 * functions are called directly, while `StatusLine` is rendered and searched by its text and by
 * the label of its mark.
 */
import { render, screen } from '@testing-library/react-native';

import { saveTextnum } from '../shell';
import { chapterDigits } from './chapterDigits';
import { historyTagLine } from './historyTagLine';
import { StatusLine } from './StatusLine';

describe('chapter digits', () => {
  // Digits from the whole name are joined, so season 1 and chapter 3 read as "13".
  it.each([
    ['第12话', '12'],
    ['第1季 第3话', '13'],
    ['番外篇', ''],
    [null, ''],
  ])('%s gives "%s"', (name, digits) => {
    expect(chapterDigits(name)).toBe(digits);
  });
});

describe('status line', () => {
  it.each([
    [true, '第88话', '全88话', false],
    [true, null, '已完结', false],
    [false, '第12话', '连载至12话', true],
    [false, '番外', '连载至话', true],
    [false, null, '未开始阅读', true],
  ])('finished %s with %s reads "%s"', async (finished, latest, text, marked) => {
    await render(<StatusLine finished={finished} latestChapterName={latest} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('连载中') !== null).toBe(marked);
  });
});

describe('title and tag cuts', () => {
  // A text exactly at the limit stays whole; one character more brings the dots, which are added
  // on top of the limit.
  it.each([
    ['一二三四五六七八', 8, '一二三四五六七八'],
    ['一二三四五六七八九', 8, '一二三四五六七八...'],
    ['一二三四五六七八九十一二', 12, '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', 12, '一二三四五六七八九十一二...'],
  ])('%s cut at %i', (title, at, shown) => {
    expect(saveTextnum(title, at)).toBe(shown);
  });

  // Both blanks are joined in even for missing tags. In the last row six characters, a blank and
  // five more fill the 12.
  it.each([
    [['热血', '冒险', '搞笑', '校园'], '热血 冒险 搞笑'],
    [['热血'], '热血  '],
    [[], '  '],
    [['热血热血热血', '冒险冒险冒险', '搞笑'], '热血热血热血 冒险冒险冒...'],
  ])('tags %j read "%s"', (tags, line) => {
    expect(historyTagLine(tags)).toBe(line);
  });
});
