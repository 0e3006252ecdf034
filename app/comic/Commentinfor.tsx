/*
 * Shows one comment as the heading of a paged list of its replies, with a composer for answering
 * the comment or a reply. Rows are merged from the pages the query fetches and the replies that
 * arrive by 'commentinforpush', then adjusted by the like and removal marks kept under each row's
 * key. A reply sent here comes back through that same event instead of being added directly. The
 * heading's like goes to the shared comment record, and 'commentshow' tells listeners of a new
 * like and of the screen being left.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  delreply,
  getcommentinfor,
  isOk,
  isRefusal,
  like,
  likereply,
  readComment,
  readReply,
  recordOf,
  report,
  submitreply,
  usePagedQuery,
  type Problem,
  type ReplyView,
} from '../service';
import {
  ComicTitleBar,
  confirm,
  emit,
  gScreen,
  gTheme,
  PagedList,
  sameSubject,
  Toast,
  useAppNavigation,
  useAppRoute,
  useEvent,
  useLeaveNotice,
} from '../shell';
import {
  likeComment,
  loginUserId,
  putCommentRecord,
  readCommentRecord,
  signedIn,
  useCommentRecord,
} from '../state';
import { CommentComposer } from './CommentComposer';
import type { DiscussPayload } from './DiscussPayload';
import { ListFooterText } from './ListFooterText';
import { ThreadItem } from './ThreadItem';
import { useRowMarks } from './useRowMarks';

/**
 * The id as a string, so the marks, the set of pushed replies and the list's keys compare alike
 * whatever type the id has.
 */
const keyOf = (reply: ReplyView) => String(reply.replyId);

/** Asked for without a comment: nothing is sent. */
const noComment: Problem = { kind: 'invalid' };

/** "会话详情": one comment with all its replies, and a composer to answer it or a reply. */
export function Commentinfor() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Commentinfor'>();
  // The route's comment may come from anywhere (a web address, an old link): it is read as the
  // service's comments are.
  const [infor] = useState(() => readComment(recordOf(params?.arr) ?? {}));
  const commentId = infor?.commentId;
  const comicId = params?.arr?.comicId;
  // The comment's record shared with the list it was opened from: a like made there shows here.
  const [seed] = useState(() => {
    const given = {
      likeNum: infor?.likeNum ?? 0,
      userLiked: infor?.userLiked ?? false,
      replyNum: infor?.replyNum ?? 0,
    };
    // A record already in the store wins over the route's copy, which may be older: a like made in
    // the list since then would otherwise be overwritten.
    if (commentId !== undefined && !readCommentRecord(commentId)) {
      putCommentRecord(commentId, given);
    }
    return given;
  });
  const headRecord = useCommentRecord(commentId ?? '', seed);
  const rowMarks = useRowMarks();
  // Replies written here, newest first, shown right under the heading.
  const [pushed, setPushed] = useState<ReplyView[]>([]);

  // The viewer's id is read inside fetchPage, at each request, so a login made while the screen is
  // open counts from the next page on.
  const list = usePagedQuery<object, ReplyView, ReplyView[]>({
    fetchPage: async ({ page, size }) =>
      commentId === undefined
        ? noComment
        : getcommentinfor({ commentId, size, page, loginUserId: loginUserId() }),
    query: {},
    size: 10,
    viewsOf: (replies) => replies,
    keyOf,
  });

  // Limits the effect to one first request, even when loadMore changes identity and the effect
  // runs again.
  const asked = useRef(false);
  const { loadMore } = list;
  // The list's own onLoadMore does nothing until the page number is above 1, so the first page has
  // to be asked for here.
  useEffect(() => {
    if (asked.current || commentId === undefined) return;
    asked.current = true;
    void loadMore();
  }, [commentId, loadMore]);

  useEvent('commentinforpush', (payload) => {
    // The event is sent by name to whoever listens, so a reply for another open thread has to be
    // dropped.
    if (!sameSubject(payload.commentId, commentId)) return;
    const reply = readReply(recordOf(payload) ?? {});
    // A reply pushed twice moves to the front instead of showing twice: with 5, 4 held, another 4
    // gives 4, 5. A payload that cannot be read as a reply adds nothing.
    if (reply) setPushed((now) => [reply, ...now.filter((r) => keyOf(r) !== keyOf(reply))]);
  });

  // The comment list below reloads when the thread goes, whichever way it is left: that comic's
  // list, when the opener named the comic.
  useLeaveNotice(() =>
    emit('commentshow', comicId === undefined ? { type: 'fresh' } : { type: 'fresh', comicId }),
  );

  const onback = () => navigation.pop();

  // A pushed reply may turn up again in a fetched page, and two rows must not share a key: pushed
  // 9 with fetched 9, 8, 7 gives 9, 8, 7. The removal filter runs last so that it covers both
  // sources.
  const rows = useMemo(() => {
    const pushedKeys = new Set(pushed.map(keyOf));
    return [...pushed, ...list.rows.filter((reply) => !pushedKeys.has(keyOf(reply)))].filter(
      (reply) => !rowMarks.marks.removed.has(keyOf(reply)),
    );
  }, [pushed, list.rows, rowMarks.marks.removed]);

  const likeHead = async () => {
    if (!signedIn() || commentId === undefined) return;
    // Shown liked only once the service agrees; never sent twice, from here or the list.
    const agreed = await likeComment(commentId, () => like(commentId), { optimistic: false });
    if (agreed) emit('commentshow', { commentId, type: 'freshlike' });
  };

  // Each row sends its like once at a time (ThreadItem's one-shot); a liked one sends none.
  const likeReply = async (reply: ReplyView, liked: boolean) => {
    // The liked argument is the state the row shows, marks included, so a reply liked on this
    // screen stops here although its fetched entry still says otherwise.
    if (!signedIn() || liked) return;
    const answer = await likereply(reply.replyId);
    if (isOk(answer)) rowMarks.setLiked(keyOf(reply), true);
  };

  // The module has to match the id: 1 goes with the comment's id, 2 with a reply's.
  const reportEntry = (module: 1 | 2, targetId: ReplyView['replyId']) => {
    if (!signedIn()) return;
    confirm('确认发起举报！', async () => {
      const answer = await report({ module, targetId });
      if (isOk(answer)) Toast.success('举报成功！', 1);
    });
  };

  const markReply = (reply: ReplyView) => {
    if (!signedIn()) return;
    // The published flag picks the action: a reply without it is reported, one with it is deleted
    // after a confirmation.
    if (!reply.published) {
      reportEntry(2, reply.replyId);
      return;
    }
    confirm('确认删除评论?', async () => {
      const answer = await delreply(reply.replyId);
      if (isOk(answer)) {
        // The mark hides the row without a reload; the entry itself stays in the pushed or fetched
        // rows.
        rowMarks.remove(keyOf(reply));
        Toast.success('删除成功！', 1);
      }
    });
  };

  // Resolves to true only once the service has accepted the reply. In reply mode the payload's
  // reply id goes along; otherwise an empty one is sent, even if the payload carries an id.
  const sendDiscuss = async (payload: DiscussPayload): Promise<boolean> => {
    if (commentId === undefined) return false;
    const answer = await submitreply({
      content: payload.text,
      commentId,
      replyId: payload.replyis ? (payload.replyId ?? '') : '',
    });
    if (!isOk(answer)) {
      // Only a refusal brings a message to show; other failures just give false to the composer.
      if (isRefusal(answer)) Toast.show(answer.message, 1);
      return false;
    }
    // The commentId stands after the spread, so it overrides any value in the answer and the
    // handler above recognises this thread.
    emit('commentinforpush', { ...answer.data, commentId });
    return true;
  };

  // Sent on a tap on the heading or a row, while onReply sends the same event with the reply's
  // fields in place of the close type.
  const close = () => commentId !== undefined && emit('replyinfor', { type: 'close', commentId });

  const head = infor ? (
    <ThreadItem
      entry={infor}
      like={{ liked: headRecord.userLiked, likeNum: headRecord.likeNum }}
      head
      onLike={likeHead}
      onMark={() => commentId !== undefined && reportEntry(1, commentId)}
      onPressRow={close}
    />
  ) : null;

  return (
    <View style={styles.screen}>
      <ComicTitleBar name="会话详情" color="#F9CA03" onback={onback} />
      <View style={styles.list}>
        <PagedList
          data={rows}
          extraData={rowMarks.marks}
          keyExtractor={keyOf}
          ListHeaderComponent={head}
          renderItem={({ item }) => {
            // Marks made here are laid over the fetched like state, so a new like shows without
            // fetching the page again.
            const shown = rowMarks.likeOf(keyOf(item), item.userLiked, item.likeNum);
            return (
              <ThreadItem
                entry={item}
                like={shown}
                head={false}
                answers={item.toNickname ?? infor?.nickname}
                onLike={() => likeReply(item, shown.liked)}
                onMark={() => markReply(item)}
                onReply={() =>
                  commentId !== undefined && emit('replyinfor', { ...item, commentId })
                }
                onPressRow={close}
              />
            );
          }}
          hasMore={list.hasMore}
          onLoadMore={() => (list.page > 1 ? list.loadMore() : undefined)}
          footer={<ListFooterText text={list.hasMore ? '加载中...' : '没有更多评论~'} />}
          failed={list.failed}
          onRetry={() => void list.retry()}
          testID="reply-list"
        />
      </View>
      <CommentComposer sendDiscuss={sendDiscuss} type="commentinfor" subject={commentId ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
  list: { height: gScreen.height - 100 },
});
