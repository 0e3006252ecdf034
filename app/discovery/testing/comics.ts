/** `count` comics named "<prefix> 1", "<prefix> 2", ... */
export function comics(count: number, prefix = '漫画', from = 1) {
  // With `count` 3 and `from` 5 the ids run 5, 6, 7, so a second page without repeats needs `from`
  // 8.
  return Array.from({ length: count }, (_, i) => ({
    comicId: from + i,
    name: `${prefix} ${from + i}`,
    cover: `//pictures/cover/${from + i}.jpg`,
    tags: ['热血', '冒险', '搞笑', '校园', '奇幻'],
    intro: '简介',
    lastChapterName: `第${from + i}话`,
    popularity: 12500,
  }));
}
