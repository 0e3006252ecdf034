/*
 * Loads a comic's comments page by page and carries out what the user does to a row. Pages come
 * from usePagedQuery, the like state of a row from a shared record, and deleted rows are hidden by
 * the marks of useRowMarks. A reload therefore clears the marks first and then resets the query.
 * Other screens reach the list through the 'commentshow' event, and liking, marking or opening a
 * row while signed out ends in `nologin`.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  delcomment,
  getcomment,
  isOk,
  like,
  refusalMessage,
  report,
  usePagedQuery,
  type CommentQuery,
  type CommentView,
  type Id,
  type Problem,
} from '../service';
import { confirm, sameSubject, emit, PagedList, Toast, useAppNavigation, useEvent } from '../shell';
import {
  likeComment,
  loginUserId,
  markCommentLiked,
  putCommentRecord,
  signedIn,
  useCommentRecord,
} from '../state';
import { CommentItem, type CommentItemProps } from './CommentItem';
import { ListFooterText } from './ListFooterText';
import { useRowMarks } from './useRowMarks';

type Order = CommentQuery['order'];

/** Asked for before the comic is known: nothing is sent. */
const noComic: Problem = { kind: 'invalid' };

interface CommentListProps {
  /** Absent until the comic record has arrived. */
  comicId: Id | undefined;
  order: Order;
  nologin: () => void;
}

const keyOf = (comment: CommentView) => String(comment.commentId);

/**
 * The part of a comment that can change after it was loaded; the rest of the row is drawn from the
 * comment itself.
 */
const sharedOf = (comment: CommentView) => ({
  likeNum: comment.likeNum,
  userLiked: comment.userLiked,
  replyNum: comment.replyNum,
});

/** A row drawn from the comment's shared record, which the thread opened from it changes too. */
function SharedCommentItem(props: Omit<CommentItemProps, 'like'>) {
  const shared = useCommentRecord(props.comment.commentId, sharedOf(props.comment));
  return <CommentItem {...props} like={{ liked: shared.userLiked, likeNum: shared.likeNum }} />;
}

/** The comments of the comic, ten a page, newest or hottest first. */
export function CommentList({ comicId, order, nologin }: CommentListProps) {
  const navigation = useAppNavigation();
  const rowMarks = useRowMarks();

  // The order is taken from the query being paged, not from the prop, so a page belongs to the
  // list it was asked for. The login id is read per request, so a reload after signing in sends
  // it. With 20 comments a third, empty page is what ends the list.
  const list = usePagedQuery<Pick<CommentQuery, 'order'>, CommentView, CommentView[]>({
    fetchPage: async ({ order: asked, page, size }) =>
      comicId === undefined
        ? noComic
        : getcomment(comicId, { comicId, size, page, order: asked, loginUserId: loginUserId() }),
    query: { order },
    size: 10,
    viewsOf: (comments) => comments,
    keyOf,
  });

  const { reset } = list;
  const { clear } = rowMarks;
  // Leaves `askedFor` alone, so the same comic and order can be loaded again on request.
  const startOver = () => {
    clear();
    void reset({ order });
  };

  // The first page goes out as soon as the record has its id, and again for a new order.
  const askedFor = useRef('');
  // The key, such as "7|1" for comic 7 in order 1, stops a second request when the effect runs
  // again only because `reset` or `clear` changed identity. Without an id it returns before
  // storing a key, so the id's arrival still loads page 1.
  useEffect(() => {
    if (comicId === undefined) return;
    const key = `${comicId}|${order}`;
    if (askedFor.current === key) return;
    askedFor.current = key;
    clear();
    void reset({ order });
  }, [comicId, order, reset, clear]);

  // The comments as the service sent them go into their shared records.
  useEffect(() => {
    for (const comment of list.rows) putCommentRecord(comment.commentId, sharedOf(comment));
  }, [list.rows]);

  useEvent('commentshow', (payload) => {
    if (payload.type === 'fresh') {
      // The event may carry the id as text, '8' for comic 8, hence sameSubject instead of ===. An
      // event without an id reloads every mounted list whose comic is known.
      if (payload.comicId !== undefined && !sameSubject(payload.comicId, comicId)) return;
      if (comicId !== undefined) startOver();
    } else if (payload.type === 'freshlike') {
      // Liked in the thread: the shared record has it already, unless the thread had none.
      markCommentLiked(payload.commentId);
    }
  });

  const _like = async (comment: CommentView) => {
    if (!signedIn()) return nologin();
    // Filled inside the callback, because the answer itself goes to likeComment. The like shows at
    // once, 3 becoming 4, and falls back to 3 with this message if refused.
    let message = '';
    await likeComment(
      comment.commentId,
      async () => {
        const answer = await like(comment.commentId);
        message = refusalMessage(answer);
        return answer;
      },
      { optimistic: true },
    );
    if (message) Toast.show(message, 1);
  };

  const _mark = (comment: CommentView) => {
    if (!signedIn()) return nologin();
    if (comment.published) {
      confirm('确认删除评论?', async () => {
        const answer = await delcomment(comment.commentId);
        if (isOk(answer)) {
          // The row goes only after the service agreed, and no page is fetched again.
          rowMarks.remove(keyOf(comment));
          Toast.success('删除成功！', 1);
        }
      });
    } else {
      confirm('确认发起举报！', async () => {
        const answer = await report({ module: 1, targetId: comment.commentId });
        if (isOk(answer)) Toast.success('举报成功！', 1);
      });
    }
  };

  const _open = (comment: CommentView) => {
    if (!signedIn()) return nologin();
    // The thread needs the comic's id to tell the right list to reload when it closes.
    navigation.navigate('Commentinfor', {
      arr: comicId === undefined ? comment : { ...comment, comicId },
    });
  };

  // Deleted rows stay in `list.rows` and are left out here, so paging is not disturbed.
  const rows = list.rows.filter((comment) => !rowMarks.marks.removed.has(keyOf(comment)));

  // The marks go in as extraData so that a change to them redraws the rows. Scrolling loads more
  // only once `list.page` is past 1, which leaves the first request to the effect above.
  return (
    <View style={{ flex: 1 }}>
      <PagedList
        data={rows}
        extraData={rowMarks.marks}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <SharedCommentItem
            comment={item}
            onLike={() => void _like(item)}
            onMark={_mark}
            onOpen={_open}
            onReply={(comment) => comicId !== undefined && emit('reply', { ...comment, comicId })}
          />
        )}
        hasMore={list.hasMore}
        onLoadMore={() => (list.page > 1 ? list.loadMore() : undefined)}
        footer={<ListFooterText text={list.hasMore ? '加载中...' : '没有更多评论~'} />}
        failed={list.failed}
        onRetry={() => void list.retry()}
        contentContainerStyle={{ paddingBottom: 54 }}
        testID="comment-list"
      />
    </View>
  );
}
