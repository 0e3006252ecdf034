import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  delreply,
  getcommentinfor,
  isOk,
  like,
  likereply,
  recordOf,
  report,
  submitreply,
  usePagedQuery,
  isRefusal,
} from '../service';
import {
  ComicTitleBar,
  confirm,
  emit,
  gScreen,
  gTheme,
  isSignedIn,
  PagedList,
  store,
  Toast,
  useAppNavigation,
  useAppRoute,
  useEvent,
} from '../shell';
import { CommentComposer } from './CommentComposer';
import type { ReplyView } from './CommentView';
import type { DiscussPayload } from './DiscussPayload';
import { ListFooterText } from './ListFooterText';
import { readComment } from './readComment';
import { readReply } from './readReply';
import { ThreadItem } from './ThreadItem';
import { useRowMarks } from './useRowMarks';

const HEAD = 'head';
const keyOf = (reply: ReplyView) => String(reply.replyId);

const loginUserId = () => {
  const { user } = store.getState().userData;
  return user.token ? user.userId : undefined;
};

const signedIn = () => isSignedIn(store.getState());

/** "会话详情": one comment with all its replies, and a composer to answer it or a reply. */
export function Commentinfor() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Commentinfor'>();
  const [infor] = useState(() => readComment(recordOf(params?.arr) ?? {}));
  const commentId = infor?.commentId;
  const rowMarks = useRowMarks();
  // Replies written here, newest first, shown right under the heading.
  const [pushed, setPushed] = useState<ReplyView[]>([]);

  const list = usePagedQuery<object, ReplyView>({
    fetchPage: ({ page, size }) =>
      commentId === undefined
        ? Promise.reject(new Error('no comment'))
        : getcommentinfor({ commentId, size, page, loginUserId: loginUserId() }),
    query: {},
    size: 10,
    read: readReply,
    keyOf,
  });

  const asked = useRef(false);
  const { loadMore } = list;
  useEffect(() => {
    if (asked.current || commentId === undefined) return;
    asked.current = true;
    void loadMore();
  }, [commentId, loadMore]);

  useEvent('commentinforpush', (payload) => {
    const reply = readReply(recordOf(payload) ?? {});
    if (reply) setPushed((now) => [reply, ...now.filter((r) => keyOf(r) !== keyOf(reply))]);
  });

  const onback = () => {
    emit('commentshow', { type: 'fresh' });
    navigation.pop();
  };

  const rows = useMemo(() => {
    const pushedKeys = new Set(pushed.map(keyOf));
    return [...pushed, ...list.rows.filter((reply) => !pushedKeys.has(keyOf(reply)))].filter(
      (reply) => !rowMarks.marks.removed.has(keyOf(reply)),
    );
  }, [pushed, list.rows, rowMarks.marks.removed]);

  const likeHead = async (liked: boolean) => {
    if (!signedIn() || liked || commentId === undefined) return;
    const answer = await like(commentId).catch(() => null);
    if (answer && isOk(answer)) {
      rowMarks.setLiked(HEAD, true);
      emit('commentshow', { commentId, type: 'freshlike' });
    }
  };

  const likeReply = async (reply: ReplyView, liked: boolean) => {
    if (!signedIn() || liked) return;
    const answer = await likereply(reply.replyId).catch(() => null);
    if (answer && isOk(answer)) rowMarks.setLiked(keyOf(reply), true);
  };

  const reportEntry = (module: 1 | 2, targetId: ReplyView['replyId']) => {
    if (!signedIn()) return;
    confirm('确认发起举报！', async () => {
      const answer = await report({ module, targetId }).catch(() => null);
      if (answer && isOk(answer)) Toast.success('举报成功！', 1);
    });
  };

  const markReply = (reply: ReplyView) => {
    if (!signedIn()) return;
    if (!reply.published) {
      reportEntry(2, reply.replyId);
      return;
    }
    confirm('确认删除评论?', async () => {
      const answer = await delreply(reply.replyId).catch(() => null);
      if (answer && isOk(answer)) {
        rowMarks.remove(keyOf(reply));
        Toast.success('删除成功！', 1);
      }
    });
  };

  const sendDiscuss = async (payload: DiscussPayload): Promise<boolean> => {
    if (commentId === undefined) return false;
    try {
      const answer = await submitreply({
        content: payload.text,
        commentId,
        replyId: payload.replyis ? (payload.replyId ?? '') : '',
      });
      if (!isOk(answer)) {
        if (isRefusal(answer)) Toast.show(answer.message, 1);
        return false;
      }
      emit('commentinforpush', answer.data);
      return true;
    } catch {
      return false;
    }
  };

  const close = () => emit('replyinfor', { type: 'close' });

  const head = infor ? (
    <ThreadItem
      entry={infor}
      like={rowMarks.likeOf(HEAD, infor.userLiked, infor.likeNum)}
      head
      onLike={() => void likeHead(rowMarks.likeOf(HEAD, infor.userLiked, infor.likeNum).liked)}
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
            const shown = rowMarks.likeOf(keyOf(item), item.userLiked, item.likeNum);
            return (
              <ThreadItem
                entry={item}
                like={shown}
                head={false}
                answers={item.toNickname ?? infor?.nickname}
                onLike={() => void likeReply(item, shown.liked)}
                onMark={() => markReply(item)}
                onReply={() => emit('replyinfor', item)}
                onPressRow={close}
              />
            );
          }}
          hasMore={list.hasMore}
          onLoadMore={() => (list.page > 1 ? list.loadMore() : undefined)}
          footer={<ListFooterText text={list.hasMore ? '加载中...' : '没有更多评论~'} />}
          testID="reply-list"
        />
      </View>
      <CommentComposer sendDiscuss={sendDiscuss} type="commentinfor" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
  list: { height: gScreen.height - 100 },
});
