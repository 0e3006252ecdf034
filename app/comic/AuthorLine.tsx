/*
 * Draws the top row of a comment or reply entirely from its props and keeps no state. Taps go out
 * through the callbacks, and the row changes once the parent passes new values. The liked flag
 * drives the label, the pressed state, the icon and the count colour together, while mark decides
 * which button, if either, closes the row.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { AppImage, changenumbershow, gTheme, pressedState } from '../shell';
import { commentDate } from './commentDate';

export interface AuthorLineProps {
  avatar: string;
  nickname: string;
  /**
   * Handed unread to commentDate, which turns it into the text under the name.
   */
  gmtCreate: unknown;
  likeNum: number;
  /**
   * True draws images.likel with the count in the primary colour; false draws images.liked. Go by
   * this mapping, not by the picture names.
   */
  liked: boolean;
  /** "delete" for an own entry, "report" for another's, "none" for no mark. */
  mark: 'delete' | 'report' | 'none';
  /**
   * Runs on a tap whether or not the entry is already liked, so the parent decides what a second
   * tap means.
   */
  onLike: () => void;
  /**
   * Shared by the delete and report buttons without an argument; the parent has to know which mark
   * it passed.
   */
  onMark: () => void;
  /** A tap on the name and date. */
  onPressName?: () => void;
}

/** The head of a comment or reply: avatar, name and day, like mark and count, delete or report. */
export function AuthorLine(props: AuthorLineProps) {
  const { avatar, nickname, gmtCreate, likeNum, liked, mark, onLike, onMark, onPressName } = props;
  // The result can be undefined, which is shown as empty text rather than the word "undefined";
  // the minWidth of the count style keeps its space in the row.
  const count = changenumbershow(likeNum);
  return (
    <View style={styles.line}>
      <AppImage
        uri={avatar}
        width={36}
        height={36}
        style={styles.avatar}
        accessibilityLabel={`${nickname}的头像`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nickname}
        onPress={onPressName}
        style={styles.who}
      >
        <Text style={styles.name} numberOfLines={1}>
          {nickname}
        </Text>
        <Text style={styles.date}>{commentDate(gmtCreate)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={liked ? '已点赞' : '点赞'}
        {...pressedState(liked)}
        onPress={onLike}
        hitSlop={8}
        style={styles.like}
      >
        <Image source={liked ? images.likel : images.liked} style={styles.likeIcon} />
        <Text style={[styles.count, liked ? styles.countLiked : null]}>
          {count === undefined ? '' : String(count)}
        </Text>
      </Pressable>
      {mark === 'delete' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onMark}
          hitSlop={8}
        >
          <Image source={images.del} style={styles.markIcon} />
        </Pressable>
      ) : null}
      {mark === 'report' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="举报"
          onPress={onMark}
          hitSlop={8}
        >
          <Text style={styles.report}>举报</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The avatar radius of 18 is half its 36 size, giving a circle. The name block has flex 1, so it
 * takes the spare width and pushes the like and mark buttons to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: 18, backgroundColor: '#EEEEEE' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: gTheme.dark },
  date: { fontSize: 11, color: gTheme.darkLight, marginTop: 3 },
  like: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  likeIcon: { width: 18, height: 18 },
  count: { fontSize: 12, color: gTheme.darkLight, marginLeft: 3, minWidth: 14 },
  countLiked: { color: gTheme.primary },
  markIcon: { width: 18, height: 18 },
  report: { fontSize: 12, color: gTheme.darkLight },
});
