/*
 * Checks that the generated catalogue is repeatable and varied enough for the app's screens. The
 * first two tests compare results made from equal seeds, once on the plain data and once through
 * the HTTP answers of two services. The last one inspects the default catalogue: some of its
 * assertions hold by construction through `notableComics`, while others depend on what the default
 * seed happens to draw, so a change in the order of random draws can break them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testService } from '../testing/testService.ts';
import { defaultCatalogue, generateCatalogue, notableComics } from './generateCatalogue.ts';

describe('generated catalogue', () => {
  test('the same seed gives the same catalogue, another seed another one', () => {
    assert.deepEqual(generateCatalogue(defaultCatalogue), generateCatalogue(defaultCatalogue));
    const other = generateCatalogue({ ...defaultCatalogue, seed: defaultCatalogue.seed + 1 });
    // Comparing names alone shows that the seed reaches the titles, not just some number deep in
    // the data.
    assert.notDeepEqual(
      other.comics.map((comic) => comic.name),
      generateCatalogue(defaultCatalogue).comics.map((comic) => comic.name),
    );
  });

  test('two databases seeded alike answer alike', async () => {
    const answers = [];
    for (let run = 0; run < 2; run += 1) {
      const service = await testService();
      try {
        const rank = await service.call('GET', '/api/v1/comic/rank/1/list?page=1&size=100');
        const chapters = await service.call(
          'GET',
          `/api/v1/comic/chapter/${notableComics.huge}?property=order&size=100&direction=ASC&page=3`,
        );
        const comments = await service.call(
          'GET',
          `/api/v1/comment/comic/${notableComics.famous}/list?size=100&page=1&order=2`,
        );
        answers.push([rank.body, chapters.body, comments.body]);
      } finally {
        // In `finally`, so a failed call does not leave a service open.
        await service.close();
      }
    }
    assert.deepEqual(answers[0], answers[1]);
  });

  test('the default catalogue has what the screens need to show', () => {
    const { comics, categories } = generateCatalogue(defaultCatalogue);
    assert.ok(comics.length >= 120);
    assert.equal(categories.length, 8);
    const perCategory = categories.map(
      (category) => comics.filter((comic) => comic.categoryId === category.id).length,
    );
    assert.ok(perCategory.every((count) => count > 0));
    // `assignCategories` rounds each share down and gives the remainder to category 1, so these
    // sizes depend on both the shares and the number of comics.
    assert.ok(
      perCategory.includes(6) && perCategory.includes(4),
      'a category of 6 and one of 4 comics',
    );
    assert.equal(new Set(comics.map((comic) => comic.name)).size, comics.length);
    // Comic 8 guarantees this one, because its title is drawn again until it is longer than 12
    // characters. The two shorter ranges rest on the seed.
    assert.ok(comics.some((comic) => comic.name.length > 12));
    assert.ok(comics.some((comic) => comic.name.length > 10 && comic.name.length <= 12));
    assert.ok(comics.some((comic) => comic.name.length <= 10));
    assert.ok(
      comics.every((comic) => /[\u4e00-\u9fff]/.test(comic.name) && comic.author && comic.intro),
    );
    assert.ok(comics.every((comic) => comic.tags.length >= 1 && comic.tags.length <= 5));
    assert.ok(comics.some((comic) => comic.tags.length === 5));
    // The fixed values cover all three cases: comic 5 has 0, comic 11 exactly 10,000 and comic 1
    // has 123,456,789.
    const popularity = comics.map((comic) => comic.popularity);
    assert.ok(popularity.includes(0));
    assert.ok(
      popularity.some((value) => value >= 10_000 && value < 100_000_000),
      '万',
    );
    assert.ok(
      popularity.some((value) => value > 100_000_000),
      '亿',
    );
    assert.ok(comics.some((comic) => comic.finished) && comics.some((comic) => !comic.finished));
    // 128 comics give round(128 * 13 / 128) = 13.
    assert.equal(comics.filter((comic) => comic.finished).length, 13);
    const chapterCounts = comics.map((comic) => comic.chapters.length);
    assert.ok(Math.min(...chapterCounts) === 1);
    assert.ok(chapterCounts.filter((count) => count > 100).length >= 3, 'some with a few hundred');
    // Ids start at 1 and the comics are in id order, so the index is the id less one. Comic 7 gets
    // 1,088 chapters.
    assert.ok(comics[notableComics.huge - 1].chapters.length > 1000);
    assert.equal(comics[notableComics.fortyFiveChapters - 1].chapters.length, 45);
    const chapters = comics.flatMap((comic) => comic.chapters);
    // Sure to exist: the first two chapters of comic 3 are left undated.
    assert.ok(chapters.some((chapter) => chapter.modifyTime === 0));
    assert.ok(chapters.every((chapter) => /^第\d+话/.test(chapter.name)));
    assert.ok(
      comics.every((comic) => comic.chapters[0].free),
      'the first chapter is free',
    );
    assert.ok(comics.some((comic) => comic.chapters.some((chapter) => !chapter.free)));
    // A chapter is free exactly when its gold price is 0, and money is five times gold: 10 gold
    // goes with 50 money, 0 with 0.
    assert.ok(
      chapters.every(
        (chapter) => chapter.free === (chapter.gold === 0) && chapter.money === chapter.gold * 5,
      ),
    );
    const comments = comics.flatMap((comic) => comic.comments);
    assert.equal(comics[notableComics.famous - 1].comments.length, 25);
    assert.equal(comics[notableComics.twentyComments - 1].comments.length, 20);
    // The banner's comic ensures this with threads of 7, 10 and 11 replies.
    assert.ok(comments.some((comment) => comment.replies.length > 2));
    assert.ok(
      comments.some((comment) => /\[[a-z]+\]/.test(comment.content)),
      'emoji tokens',
    );
  });
});
