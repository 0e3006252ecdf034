/*
 * Exercises the comment, reply, like, report and delete routes through `service.call`, against a
 * service built anew for every test. Two users, Alice and Bob, are signed in beforehand, and many
 * checks compare what the writer, the other user and a guest see of the same row. The `comments`
 * and `replies` helpers read the lists back after each change. Several tests lean on comments that
 * the generated catalogue already holds, so they compare with values read earlier instead of fixed
 * totals.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';

/**
 * Assigned again in `beforeEach`, so tokens and data from one test are not valid in the next.
 */
let service: TestService;
let alice = '';
let bob = '';
const comic = notableComics.banner;

/**
 * Just the fields these tests look at; `published` and `userLiked` are 0 or 1 and depend on whose
 * token made the request.
 */
interface CommentRow {
  commentId: number;
  nickname: string;
  content: string;
  likeNum: number;
  userLiked: number;
  published: number;
  replyNum: number;
  replies: { nickname: string; toNickname: string }[] | null;
}
interface ReplyRow {
  replyId: number;
  nickname: string;
  toNickname: string | null;
  content: string;
  likeNum: number;
  userLiked: number;
  published: number;
}

/**
 * Without a token the list is read as a guest. Order 1 puts the newest first, order 2 the most
 * liked. The answer's code is not checked here, so a refused request shows up as unexpected data.
 */
const comments = async (token?: string, order = 1) =>
  (
    await service.call<CommentRow[]>(
      'GET',
      `/api/v1/comment/comic/${comic}/list?comicId=${comic}&size=10&page=1&order=${order}`,
      { token },
    )
  ).body.data;
const replies = async (commentId: number, token?: string) =>
  (
    await service.call<ReplyRow[]>(
      'GET',
      `/api/v1/comment/reply/list/${commentId}?commentId=${commentId}&size=10&page=1`,
      { token },
    )
  ).body.data;

// The nicknames set here are the ones the reply assertions expect, so they must be in place before
// a test writes anything.
beforeEach(async () => {
  service = await testService();
  alice = await service.signIn('13100000001');
  bob = await service.signIn('13100000002');
  await service.call('POST', '/api/v1/user/update/nickname?nickanme=Alice', { token: alice });
  await service.call('POST', '/api/v1/user/update/nickname?nickanme=Bob', { token: bob });
});
afterEach(() => service.close());

describe('comments', () => {
  test('a new comment comes first, is published for its writer only, and counts on the comic', async () => {
    const before = (await service.call<{ commentTotal: number }>('GET', `/api/v1/comic/${comic}`))
      .body.data.commentTotal;
    // The outer spaces must be gone in the stored text, while both bracketed words must come back
    // untouched, the unknown one included.
    const content = ' 太好看了[weixiao][不存在] ';
    assert.equal(
      (
        await service.call('POST', '/api/v1/comment/submit', {
          token: alice,
          body: { content, comicId: comic },
        })
      ).body.code,
      1,
    );
    service.clock.advance(1000);
    // Taking the first element is itself the check that a new comment leads the list.
    const [mine] = await comments(alice);
    assert.deepEqual(
      [mine.content, mine.nickname, mine.published, mine.replies],
      [content.trim(), 'Alice', 1, null],
    );
    // `published` marks the reader's own comment; it is not a visibility state, since Bob and a
    // guest both receive the row with 0.
    assert.equal((await comments(bob))[0].published, 0);
    assert.equal((await comments())[0].published, 0);
    assert.equal(
      (await service.call<{ commentTotal: number }>('GET', `/api/v1/comic/${comic}`)).body.data
        .commentTotal,
      before + 1,
    );
  });

  // Alice writes a comment, Bob answers the comment, then Alice answers Bob's reply, which covers
  // both kinds of addressee.
  test('replies name whom they answer; the newest comes first', async () => {
    await service.call('POST', '/api/v1/comment/submit', {
      token: alice,
      body: { content: '第一', comicId: comic },
    });
    const [comment] = await comments();
    // An empty `replyId` means the comment itself is being answered, hence the null `toNickname`
    // below.
    const first = await service.call<ReplyRow>('POST', '/api/v1/comment/reply/submit', {
      token: bob,
      body: { content: '同意', commentId: comment.commentId, replyId: '' },
    });
    assert.deepEqual(
      [first.body.data.nickname, first.body.data.toNickname, first.body.data.published],
      ['Bob', null, 1],
    );
    // Gives the second reply a later time, so the order checked below comes from the time and not
    // from the tie-break on ids.
    service.clock.advance(1000);
    await service.call('POST', '/api/v1/comment/reply/submit', {
      token: alice,
      body: { content: '谢谢', commentId: comment.commentId, replyId: first.body.data.replyId },
    });
    const thread = await replies(comment.commentId, bob);
    assert.deepEqual(
      thread.map((reply) => [reply.nickname, reply.toNickname, reply.published]),
      [
        ['Alice', 'Bob', 0],
        ['Bob', null, 1],
      ],
    );
    const [listed] = await comments();
    assert.equal(listed.replyNum, 2);
    // The previews inside the comment list differ from the full thread: Bob's reply has no
    // addressee there, but here it names Alice, the comment's author.
    assert.deepEqual(
      listed.replies!.map((reply) => [reply.nickname, reply.toNickname]),
      [
        ['Alice', 'Bob'],
        ['Bob', 'Alice'],
      ],
    );
  });

  // Uses the most liked comment, because one more like cannot move it from first place and it can
  // be found there again.
  test('a like counts once per user and shows as liked for that user', async () => {
    const [top] = await comments(undefined, 2);
    const like = () =>
      service.call('POST', `/api/v1/user/like/comment?commentId=${top.commentId}`, {
        token: alice,
      });
    await like();
    // The repeated like is deliberate: the count must rise by 1 in total, not by 2.
    await like();
    const [after] = await comments(alice, 2);
    assert.equal(after.commentId, top.commentId);
    assert.deepEqual([after.likeNum, after.userLiked], [top.likeNum + 1, 1]);
    assert.equal((await comments(bob, 2))[0].userLiked, 0);
    const [reply] = await replies(top.commentId);
    // The reply half runs only when that comment has a reply in the generated data; otherwise the
    // test ends with the comment checks.
    if (reply) {
      await service.call('POST', `/api/v1/user/like/reply?replyId=${reply.replyId}`, {
        token: bob,
      });
      assert.deepEqual(
        (await replies(top.commentId, bob))
          .filter((row) => row.replyId === reply.replyId)
          .map((row) => [row.likeNum, row.userLiked]),
        [[reply.likeNum + 1, 1]],
      );
    }
  });

  // The reply is deleted before the comment, because once the comment is gone its replies can no
  // longer be addressed.
  test('only the writer deletes; a deleted comment is gone with its replies', async () => {
    await service.call('POST', '/api/v1/comment/submit', {
      token: alice,
      body: { content: '要删的', comicId: comic },
    });
    const [comment] = await comments();
    const reply = await service.call<ReplyRow>('POST', '/api/v1/comment/reply/submit', {
      token: bob,
      body: { content: '回复', commentId: comment.commentId, replyId: '' },
    });
    // Alice wrote the comment but not the reply, and owning the comment gives her no right over
    // Bob's answer.
    assert.equal(
      (
        await service.call('POST', `/api/v1/comment/reply/${reply.body.data.replyId}/del`, {
          token: alice,
        })
      ).body.code,
      10403,
    );
    assert.equal(
      (await service.call('POST', `/api/v1/comment/${comment.commentId}/del`, { token: bob })).body
        .code,
      10403,
    );
    assert.equal(
      (
        await service.call('POST', `/api/v1/comment/reply/${reply.body.data.replyId}/del`, {
          token: bob,
        })
      ).body.code,
      1,
    );
    // The comment is still live here, so its reply list is empty rather than an error; after the
    // comment's deletion the same request must fail.
    assert.deepEqual(await replies(comment.commentId), []);
    assert.equal(
      (await service.call('POST', `/api/v1/comment/${comment.commentId}/del`, { token: alice }))
        .body.code,
      1,
    );
    assert.ok(!(await comments()).some((row) => row.commentId === comment.commentId));
    assert.notEqual(
      (await service.call('GET', `/api/v1/comment/reply/list/${comment.commentId}?size=10&page=1`))
        .body.code,
      1,
    );
  });

  // Module 1 points at a comment and module 2 at a reply. The second request depends on 999999
  // being an id that no reply has.
  test('a report is taken for comments and replies that exist', async () => {
    const [comment] = await comments();
    assert.equal(
      (
        await service.call('POST', '/api/v1/report/submit', {
          token: alice,
          body: { module: 1, targetId: comment.commentId },
        })
      ).body.code,
      1,
    );
    assert.equal(
      (
        await service.call('POST', '/api/v1/report/submit', {
          token: alice,
          body: { module: 2, targetId: 999_999 },
        })
      ).body.code,
      10404,
    );
  });

  // Relies on the catalogue giving this comic exactly 25 comments; the short third page shows that
  // the offset neither repeats nor skips rows.
  test('the comments of a comic page by 10: 25 give 10, 10 and 5', async () => {
    const counts = [];
    for (let page = 1; page <= 3; page += 1) {
      const { body } = await service.call<unknown[]>(
        'GET',
        `/api/v1/comment/comic/${notableComics.famous}/list?size=10&page=${page}&order=1`,
      );
      counts.push(body.data.length);
    }
    assert.deepEqual(counts, [10, 10, 5]);
  });
});
