/*
 * Feeds incomplete and odd service data to the readers of comics, chapter pages, comments, replies
 * and recommendations, and fixes what the screens get instead. A record without a usable id is
 * read as `undefined`, and inside a list such an item is dropped. Other fields that are absent or
 * odd fall back to a default, so one bad field does not cost the whole record.
 */
import { readChapterPage } from './readChapter';
import { readComicRecord } from './readComicRecord';
import { readComment } from './readComment';
import { readRecommendation } from './readRecommendation';
import { readReply } from './readReply';

describe('the comic record', () => {
  test('comes with every field; absent or odd ones get their defaults', () => {
    // The number 3 becomes the text '3', but the text 'many' is no number and becomes 0. A
    // `readInfo` that is no record gives a whole default position, starting at chapter order 1.
    expect(readComicRecord({ id: 7, name: 3, popularity: 'many', readInfo: 'none' })).toEqual({
      id: 7,
      name: '3',
      cover: '',
      tags: [],
      author: '',
      intro: '',
      popularity: 0,
      collect: 0,
      commentTotal: 0,
      bookshelf: false,
      readInfo: { read: false, order: 1, chapterId: undefined, chapterName: '', point: 0 },
    });
  });

  // Text is split at commas, trimmed, and its empty pieces dropped. In an array the number 2 is
  // dropped, not turned into text as it is for `name`.
  test.each([
    ['热血, 冒险,,', ['热血', '冒险']],
    [
      ['热血', 2, '冒险'],
      ['热血', '冒险'],
    ],
    ['', []],
    [null, []],
  ])('tags %j read as %j', (tags, list) => {
    expect(readComicRecord({ id: 1, tags })?.tags).toEqual(list);
  });

  test('the reading position is read as sent', () => {
    // The flag 1 becomes `true`, while the id '105' stays text: ids keep the type they came with.
    const readInfo = { read: 1, order: 5, chapterId: '105', chapterName: '第5话', point: 320 };
    expect(readComicRecord({ id: '1', bookshelf: true, readInfo })).toMatchObject({
      id: '1',
      bookshelf: true,
      readInfo: { read: true, order: 5, chapterId: '105', chapterName: '第5话', point: 320 },
    });
  });

  test.each([null, [], 'x', {}, { id: '' }, { id: null }])('%p is no comic', (data) => {
    expect(readComicRecord(data)).toBeUndefined();
  });
});

test('a catalogue page keeps its chapters with ids and its page count', () => {
  const list = [{ id: 1, name: '第1话', feeType: 0, pay: 1 }, { name: 'no id' }, null];
  expect(readChapterPage({ totalPage: 3, list })).toEqual({
    totalPage: 3,
    list: [
      {
        id: 1,
        comicId: undefined,
        name: '第1话',
        order: undefined,
        modifyTime: undefined,
        readTotal: '',
        read: false,
        paid: true,
        pay: true,
      },
    ],
  });
  // A `list` that is no array still makes an empty page; only data that is no record at all makes
  // no page.
  expect(readChapterPage({ list: 'x' })).toEqual({ totalPage: undefined, list: [] });
  expect(readChapterPage([])).toBeUndefined();
});

test('a comment reads its flags and keeps only previews with ids', () => {
  const comment = readComment({
    commentId: 4,
    userLiked: 1,
    published: 0,
    replies: [{ replyId: 8, nickname: '甲', toNickname: null, content: '好' }, { content: 'x' }],
  });
  expect(comment).toMatchObject({ commentId: 4, userLiked: true, published: false, likeNum: 0 });
  // The second preview has no `replyId` and is dropped; a `null` name becomes `undefined`.
  expect(comment?.replies).toEqual([
    { replyId: 8, nickname: '甲', toNickname: undefined, content: '好' },
  ]);
  expect(readComment({ content: 'no id' })).toBeUndefined();
});

test('a reply without an id, and a recommendation without one, are none', () => {
  expect(readReply({ content: 'x' })).toBeUndefined();
  expect(readReply({ replyId: 2, gmtCreate: '2026-12-24 08:00:00' })).toMatchObject({
    replyId: 2,
    gmtCreate: '2026-12-24 08:00:00',
    toNickname: undefined,
  });
  expect(readRecommendation({ name: 'x' })).toBeUndefined();
  // Unlike the comic record, which splits text into tags, a recommendation reads text in `tags` as
  // an empty list.
  expect(readRecommendation({ id: 3, tags: '热血' })).toEqual({
    id: 3,
    name: '',
    cover: '',
    tags: [],
  });
});
