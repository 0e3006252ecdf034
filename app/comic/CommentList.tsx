import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  delcomment,
  fieldId,
  getcomment,
  isOk,
  like,
  report,
  usePagedQuery,
  type CommentQuery,
  isRefusal,
} from '../service';
import {
  confirm,
  emit,
  isSignedIn,
  PagedList,
  store,
  Toast,
  useAppNavigation,
  useEvent,
} from '../shell';
import { CommentItem } from './CommentItem';
import type { CommentView } from './CommentView';
import { ListFooterText } from './ListFooterText';
import { readComment } from './readComment';
import type { SharedComic } from './SharedComic';
import { useRowMarks } from './useRowMarks';

type Order = CommentQuery['order'];

interface CommentListProps {
  infor: SharedComic | null;
  order: Order;
  nologin: () => void;
}

const keyOf = (comment: CommentView) => String(comment.commentId);

/** The signed-in user's id for `loginUserId`; none when signed out. */
const loginUserId = () => {
  const { user } = store.getState().userData;
  return user.token ? user.userId : undefined;
};

/** The comments of the comic, ten a page, newest or hottest first. */
export function CommentList({ infor, order, nologin }: CommentListProps) {
  const navigation = useAppNavigation();
  const comicId = fieldId(infor ?? undefined, 'id');
  const rowMarks = useRowMarks();

  const list = usePagedQuery<Pick<CommentQuery, 'order'>, CommentView>({
    fetchPage: ({ order: asked, page, size }) =>
      comicId === undefined
        ? Promise.reject(new Error('no comic'))
        : getcomment(comicId, { comicId, size, page, order: asked, loginUserId: loginUserId() }),
    query: { order },
    size: 10,
    read: readComment,
    keyOf,
  });

  const { reset } = list;
  const { clear } = rowMarks;
  const startOver = () => {
    clear();
    void reset({ order });
  };

  // The first page goes out as soon as the record has its id, and again for a new order.
  const askedFor = useRef('');
  useEffect(() => {
    if (comicId === undefined) return;
    const key = `${comicId}|${order}`;
    if (askedFor.current === key) return;
    askedFor.current = key;
    clear();
    void reset({ order });
  }, [comicId, order, reset, clear]);

  useEvent('commentshow', (payload) => {
    if (payload.type === 'fresh') {
      if (comicId !== undefined) startOver();
    } else if (payload.type === 'freshlike') {
      rowMarks.setLiked(String(payload.commentId), true);
    }
  });

  const signedIn = () => isSignedIn(store.getState());

  const _like = async (comment: CommentView, liked: boolean) => {
    if (!signedIn()) return nologin();
    if (liked) return;
    const key = keyOf(comment);
    rowMarks.setLiked(key, true);
    try {
      const answer = await like(comment.commentId);
      if (!isOk(answer)) {
        rowMarks.setLiked(key, false);
        if (isRefusal(answer) && answer.message) Toast.show(answer.message, 1);
      }
    } catch {
      rowMarks.setLiked(key, false);
    }
  };

  const _mark = (comment: CommentView) => {
    if (!signedIn()) return nologin();
    if (comment.published) {
      confirm('确认删除评论?', async () => {
        const answer = await delcomment(comment.commentId).catch(() => null);
        if (answer && isOk(answer)) {
          rowMarks.remove(keyOf(comment));
          Toast.success('删除成功！', 1);
        }
      });
    } else {
      confirm('确认发起举报！', async () => {
        const answer = await report({ module: 1, targetId: comment.commentId }).catch(() => null);
        if (answer && isOk(answer)) Toast.success('举报成功！', 1);
      });
    }
  };

  const _open = (comment: CommentView) => {
    if (!signedIn()) return nologin();
    navigation.navigate('Commentinfor', { arr: comment });
  };

  const rows = list.rows.filter((comment) => !rowMarks.marks.removed.has(keyOf(comment)));

  return (
    <View style={{ flex: 1 }}>
      <PagedList
        data={rows}
        extraData={rowMarks.marks}
        keyExtractor={keyOf}
        renderItem={({ item }) => {
          const shown = rowMarks.likeOf(keyOf(item), item.userLiked, item.likeNum);
          return (
            <CommentItem
              comment={item}
              like={shown}
              onLike={() => void _like(item, shown.liked)}
              onMark={_mark}
              onOpen={_open}
              onReply={(comment) => emit('reply', comment)}
            />
          );
        }}
        hasMore={list.hasMore}
        onLoadMore={() => (list.page > 1 ? list.loadMore() : undefined)}
        footer={<ListFooterText text={list.hasMore ? '加载中...' : '没有更多评论~'} />}
        contentContainerStyle={{ paddingBottom: 54 }}
        testID="comment-list"
      />
    </View>
  );
}
