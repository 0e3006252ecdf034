/*
 * Lists the downloaded chapters of the comic named in the route, drawn from the shared downloads
 * state. Pause, resume and delete go to the `downloads()` engine, and the rows are derived afresh
 * from the state on each render, so this screen holds no copy of its own. Pressing a finished
 * chapter builds a comic record from the entry, stores chapter and position as the reading place,
 * and then moves to the reader with the shared record.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { readComicRecord } from '../service';
import { BaseComponent, confirm, gTheme, useAppNavigation, useAppRoute } from '../shell';
import { shareComic, writeReadInfo } from '../state';
import { downloadStyles } from './downloadStyles';
import type { ChapterDownload } from './downloadTypes';
import { downloads } from './downloads';
import { openStoredAhead } from './openedAhead';
import { progressOf, sizeText } from './progressOf';
import { statusText } from './statusText';
import { useDownloads } from './useDownloads';

/**
 * The text doubles as the accessibility label, so tests and screen readers find the button by the
 * wording that is drawn.
 */
function Control({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} hitSlop={6}>
      <Text style={downloadStyles.action}>{text}</Text>
    </Pressable>
  );
}

/** One comic's downloaded chapters with their progress, pause and resume, and deleting. */
export function DownloadChapters() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'DownloadChapters'>();
  const state = useDownloads();
  // Ids are compared as strings, so a route id of "9" still matches an entry whose `comicId` is
  // the number 9.
  const chapters = state.chapters.filter(
    (chapter) => String(chapter.comicId) === String(params.comicId),
  );
  // The name comes from the first entry; once the last chapter is deleted there is none, and the
  // title falls back to the general one.
  const comicName = chapters[0]?.comicName ?? '我的下载';

  const open = (chapter: ChapterDownload) => {
    // The entry carries its own comic id, name and cover, so the record is built without asking
    // the service. When no record comes back, the press does nothing.
    const made = readComicRecord({
      id: chapter.comicId,
      name: chapter.comicName,
      cover: chapter.cover,
    });
    if (!made) return;
    // The comic's one record (this one, when none is known yet) takes the position, as when the
    // chapter is opened from the catalogue.
    const shared = shareComic(made);
    // Reading starts at the top of the chapter, since `point` is 0. `order` is left out when the
    // entry has none rather than written as undefined; an order of 0 is still passed on.
    writeReadInfo(chapter.comicId, {
      chapterId: chapter.chapterId,
      chapterName: chapter.chapterName,
      point: 0,
      ...(chapter.order !== undefined && { order: chapter.order }),
    });
    // Called before the navigation, so it has already been started for this chapter when the
    // reader is asked for.
    openStoredAhead(chapter.comicId, chapter.chapterId);
    navigation.navigate('Comicindex', { infor: shared });
  };

  // The keys come from the render in which the button was pressed: a chapter of this comic queued
  // while the dialog is open is not deleted.
  const removeAll = () =>
    confirm('确定删除本漫画的全部下载吗？', () => {
      void downloads().remove(chapters.map((chapter) => chapter.key));
    });

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: comicName,
        ...(chapters.length > 0 && { rightTitle: '全部删除', rightItemStyle: { width: 70 } }),
      }}
      onLeftPress={() => navigation.goBack()}
      onRightPress={removeAll}
    >
      <View style={downloadStyles.body}>
        <ScrollView contentContainerStyle={downloadStyles.list} testID="download-chapters">
          {chapters.length === 0 ? (
            <Text style={downloadStyles.notice}>还没有下载的章节</Text>
          ) : null}
          {chapters.map((chapter) => {
            const { stored, total, bytes } = progressOf(chapter);
            // A finished chapter can be opened but has neither pause nor resume. A queued one
            // offers pause, a paused or failed one offers resume, and deleting is offered in every
            // state.
            const done = chapter.state === 'done';
            // With no pictures known yet `total` is 0, and dividing by it would give "NaN%" as the
            // bar's width. One stored picture of two gives 0.5, drawn as "50%".
            const share = total > 0 ? stored / total : 0;
            return (
              <View key={chapter.key} style={downloadStyles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={chapter.chapterName}
                  accessibilityHint={done ? '离线阅读' : undefined}
                  disabled={!done}
                  onPress={() => open(chapter)}
                  style={styles.middle}
                >
                  <Text style={styles.name} numberOfLines={1}>
                    {chapter.chapterName}
                  </Text>
                  <View
                    style={styles.track}
                    accessible
                    accessibilityRole="progressbar"
                    accessibilityLabel={`${chapter.chapterName}下载进度`}
                    accessibilityValue={{ min: 0, max: total, now: stored }}
                  >
                    <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
                  </View>
                  <Text style={styles.detail}>
                    {statusText(chapter, state)} · {sizeText(bytes)}
                  </Text>
                </Pressable>
                {chapter.state === 'queued' ? (
                  <Control text="暂停" onPress={() => downloads().pause(chapter.key)} />
                ) : null}
                {chapter.state === 'paused' || chapter.state === 'failed' ? (
                  <Control text="继续" onPress={() => downloads().resume(chapter.key)} />
                ) : null}
                <Control
                  text="删除"
                  onPress={() =>
                    confirm(`确定删除「${chapter.chapterName}」吗？`, () => {
                      void downloads().remove([chapter.key]);
                    })
                  }
                />
              </View>
            );
          })}
        </ScrollView>
      </View>
    </BaseComponent>
  );
}

/**
 * The track clips its content, so the square-ended fill takes on the track's rounded corners.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, marginRight: 8 },
  name: { fontSize: 14, color: gTheme.dark },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: gTheme.borderColor,
    marginVertical: 6,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: gTheme.primary },
  detail: { fontSize: 12, color: gTheme.darkLight },
});
