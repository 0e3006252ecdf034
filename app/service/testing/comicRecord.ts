import type { ComicReadInfo, ComicRecordOf } from '../../shell';

/** Comic 7's record as `getcomicinfor` gives it to the screens, with `fields` over it. */
export function comicRecord(
  fields: Partial<Omit<ComicRecordOf, 'readInfo'>> & { readInfo?: Partial<ComicReadInfo> } = {},
): ComicRecordOf {
  const { readInfo, ...rest } = fields;
  return {
    id: 7,
    name: '星海漫游记',
    cover: '//pictures/cover/7.jpg',
    tags: ['热血', '冒险'],
    author: '某某',
    intro: '一段简介',
    popularity: 12500,
    collect: 30,
    commentTotal: 12,
    bookshelf: false,
    ...rest,
    readInfo: {
      read: false,
      order: 1,
      chapterId: 1001,
      chapterName: '第1话',
      point: 0,
      ...readInfo,
    },
  };
}
