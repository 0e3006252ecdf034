/*
 * Draws one comment with its author line, its text and, if it has replies, a grey box of previews.
 * It keeps no state: the like shown comes in through `like`, not from the comment's own likeNum
 * and userLiked, and each press goes back to the parent with the comment. Pressing the name or the
 * text replies, while pressing the box opens the thread.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentView } from '../service';
import { gTheme } from '../shell';
import { AuthorLine } from './AuthorLine';
import { EmojiText } from './EmojiText';

export interface CommentItemProps {
  comment: CommentView;
  /** The like as shown, with likes made here. */
  like: { liked: boolean; likeNum: number };
  onLike: (comment: CommentView) => void;
  /**
   * Serves both delete and report; the receiver reads `published` to tell which one the mark stood
   * for.
   */
  onMark: (comment: CommentView) => void;
  /**
   * Called from the preview box alone, so a comment with an empty `replies` never calls it.
   */
  onOpen: (comment: CommentView) => void;
  onReply: (comment: CommentView) => void;
}

/** A comment of the list with its reply previews. */
export function CommentItem({ comment, like, onLike, onMark, onOpen, onReply }: CommentItemProps) {
  const replies = comment.replies;
  // Replies beyond the first two: a replyNum of 7 gives 5 and the line "还有5条回复", 2 gives 0 and 1
  // gives -1, and neither of those draws the line.
  const more = comment.replyNum - 2;
  return (
    <View style={styles.row}>
      <AuthorLine
        avatar={comment.avatar}
        nickname={comment.nickname}
        gmtCreate={comment.gmtCreate}
        likeNum={like.likeNum}
        liked={like.liked}
        mark={comment.published ? 'delete' : 'report'}
        onLike={() => onLike(comment)}
        onMark={() => onMark(comment)}
        onPressName={() => onReply(comment)}
      />
      <EmojiText text={comment.content} style={styles.content} onPress={() => onReply(comment)} />
      {replies.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看全部回复"
          onPress={() => onOpen(comment)}
          style={styles.box}
        >
          {replies.map((reply) => (
            <EmojiText key={String(reply.replyId)} text={reply.content} style={styles.preview}>
              <Text style={styles.blue}>{reply.nickname}</Text>
              回复
              <Text style={styles.blue}>{reply.toNickname ?? comment.nickname}</Text>
              {': '}
            </EmojiText>
          ))}
          {more > 0 ? <Text style={styles.more}>{`还有${more}条回复`}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  content: { marginLeft: 46, marginTop: 6 },
  box: {
    marginLeft: 46,
    marginTop: 8,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
  },
  preview: { fontSize: 13 },
  blue: { color: gTheme.blue },
  more: { marginTop: 4, fontSize: 12, textAlign: 'center', color: gTheme.darkLight },
});
