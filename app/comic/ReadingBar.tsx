/*
 * Draws the bar that opens the reader for one comic and shows how far it was read. Cover, status
 * and button text all come from the comic's shared record, so a position written by the reader
 * appears here without being passed back. The 'bottomereset' event only marks the comic as read;
 * the chapter number is taken from the record, not from the payload.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import type { Id } from '../service';
import { AppImage, gScreen, gTheme, sameSubject, useAppNavigation, useEvent } from '../shell';
import { useComicRecord, writeReadInfo } from '../state';
import { useOpenOnce } from './useOpenOnce';

interface ReadingBarProps {
  comicId: Id;
}

/** "开始观看" or "继续观看" at the foot of the detail screen, with the last-read chapter. */
export function ReadingBar({ comicId }: ReadingBarProps) {
  const navigation = useAppNavigation();
  // The comic's one record: the reader writes its reading position there.
  const record = useComicRecord(comicId);

  useEvent('bottomereset', (payload) => {
    // Bars of several comics can be mounted at once, and each hears the event; without this check,
    // leaving one comic's reader would mark the others as read too.
    if (!sameSubject(payload.id, comicId)) return;
    writeReadInfo(comicId, { read: true });
  });

  // One reader, however quickly the bar is tapped twice.
  const look = useOpenOnce(() => {
    // Until the record is there, a tap opens nothing.
    if (record) navigation.navigate('Comicindex', { infor: record });
  });

  // Compared with true because the record may still be missing; that case reads as not started.
  const read = record?.readInfo.read === true;
  // With read true and order 3 the text is 已观看至第3话; while read is false the order is ignored and
  // chapter 1 is shown.
  const status = read ? `已观看至第${record.readInfo.order}话` : '第1话';
  const action = read ? '继续观看' : '开始观看';

  return (
    <View style={styles.bar}>
      <View style={styles.frame}>
        <AppImage
          uri={record?.cover}
          width={56}
          height={56}
          style={styles.cover}
          accessibilityLabel="漫画封面"
        />
      </View>
      <Text style={styles.status} numberOfLines={1}>
        {status}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        aria-busy={look.running}
        onPress={() => look.run()}
        style={styles.action}
      >
        <Image source={images.continue_look} style={styles.play} />
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The numbers depend on each other: the frame is 66 wide with a border of 5 on both sides, which
 * leaves 56 for the cover, and it ends at 20 + 66 = 86, so the left padding of 96 keeps the status
 * text 10 clear of it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: gScreen.width,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 96,
    paddingRight: 15,
    backgroundColor: gTheme.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  frame: {
    position: 'absolute',
    left: 20,
    top: -18,
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 5,
    borderColor: gTheme.primary,
    overflow: 'hidden',
    backgroundColor: gTheme.white,
  },
  cover: { borderRadius: 28 },
  status: { flex: 1, fontSize: 14, color: gTheme.dark },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: gTheme.primary,
  },
  play: { width: 18, height: 18, marginRight: 6 },
  actionText: { fontSize: 14, fontWeight: 'bold', color: gTheme.dark },
});
