import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gTheme, useOneShot } from '../shell';
import { AuthorLine } from './AuthorLine';
import { EmojiText } from './EmojiText';

export interface ThreadItemProps {
  /** The head comment or a reply. */
  entry: {
    avatar: string;
    nickname: string;
    gmtCreate: unknown;
    content: string;
    published: boolean;
  };
  like: { liked: boolean; likeNum: number };
  /** The head comment: no delete mark, and the "全部回复" heading under it. */
  head: boolean;
  /** For a reply: the name it answers. */
  answers?: string;
  /** Sends the like; a tap while one is out is ignored. */
  onLike: () => Promise<unknown>;
  onMark: () => void;
  /** A tap on a reply's text. */
  onReply?: () => void;
  /** A tap anywhere else on the row. */
  onPressRow: () => void;
}

/** A row of a comment thread: the comment itself or one of its replies. */
export function ThreadItem(props: ThreadItemProps) {
  const { entry, like, head, answers, onLike, onMark, onReply, onPressRow } = props;
  const mark = entry.published ? (head ? 'none' : 'delete') : 'report';
  const liking = useOneShot(onLike);
  return (
    <Pressable accessible={false} onPress={onPressRow} style={styles.row}>
      <AuthorLine
        avatar={entry.avatar}
        nickname={entry.nickname}
        gmtCreate={entry.gmtCreate}
        likeNum={like.likeNum}
        liked={like.liked}
        mark={mark}
        onLike={liking.run}
        onMark={onMark}
        onPressName={onPressRow}
      />
      {head ? (
        <>
          <EmojiText text={entry.content} style={styles.content} />
          <View style={styles.heading}>
            <Text style={styles.headingText} accessibilityRole="header">
              全部回复
            </Text>
          </View>
        </>
      ) : (
        <EmojiText text={entry.content} style={styles.content} onPress={onReply}>
          {`回复${answers ?? ''}: `}
        </EmojiText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 10,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  content: { marginLeft: 46, marginTop: 6 },
  heading: {
    marginTop: 14,
    marginHorizontal: -15,
    paddingHorizontal: 15,
    paddingTop: 10,
    borderTopWidth: 6,
    borderTopColor: '#F5F5F5',
  },
  headingText: { fontSize: 15, fontWeight: 'bold', color: gTheme.dark },
});
