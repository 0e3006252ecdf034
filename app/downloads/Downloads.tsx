/*
 * Shows the signed-in user's downloads as one row per comic, with the space they take and a way to
 * delete them all. The flat chapter list in the downloads state is grouped by `comicsOf` and
 * summed by `bytesOf` on each render, so rows and totals follow the state without being stored.
 * Pressing a row opens that comic's chapter screen. Deleting and resuming go through the
 * `downloads()` engine.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { images } from '../assets/image';
import type { Id } from '../service';
import { AppImage, BaseComponent, confirm, useAppNavigation } from '../shell';
import { NO_ROOM_TEXT } from './createDownloadEngine';
import type { ChapterDownload } from './downloadTypes';
import { downloads } from './downloads';
import { downloadStyles } from './downloadStyles';
import { progressOf, sizeText } from './progressOf';
import { useDownloads } from './useDownloads';
import { useOnline } from './useOnline';

interface ComicDownloads {
  comicId: Id;
  comicName: string;
  cover: string;
  chapters: ChapterDownload[];
}

/** The chapters grouped by comic, comics in the order their first chapter was asked for. */
export function comicsOf(chapters: readonly ChapterDownload[]): ComicDownloads[] {
  const byComic = new Map<string, ComicDownloads>();
  for (const chapter of chapters) {
    // The id becomes a string because a Map tells 9 and "9" apart, which would split one comic
    // into two rows.
    const key = String(chapter.comicId);
    // Name and cover come from the comic's first chapter in the list; differing values on later
    // chapters are ignored.
    const comic = byComic.get(key) ?? {
      comicId: chapter.comicId,
      comicName: chapter.comicName,
      cover: chapter.cover,
      chapters: [],
    };
    comic.chapters.push(chapter);
    // Setting a key that is already there keeps its place in the Map, so a later chapter does not
    // move its comic down the list.
    byComic.set(key, comic);
  }
  return [...byComic.values()];
}

/**
 * Unfinished chapters count with what they have stored: two pictures of 1536 bytes in one chapter
 * and one in another make 4608 bytes, shown as 4.5 KB. An empty list gives 0.
 */
const bytesOf = (chapters: readonly ChapterDownload[]) =>
  chapters.reduce((sum, chapter) => sum + progressOf(chapter).bytes, 0);

/** "我的下载": one row per comic with its downloaded chapters, and the storage they take. */
export function Downloads() {
  const navigation = useAppNavigation();
  const state = useDownloads();
  const comics = comicsOf(state.chapters);
  const total = bytesOf(state.chapters);
  // Covers are not downloaded: offline their frames stay empty instead of showing a broken picture.
  const online = useOnline();

  const clearAll = () =>
    confirm('确定清空全部下载吗？', () => {
      // Takes the chapters of every comic, in whatever state, so queued and paused ones go as well
      // as finished ones.
      void downloads().remove(state.chapters.map((chapter) => chapter.key));
    });

  let body;
  // The order of these checks matters: signed out comes first, so a visitor gets the login notice
  // whatever `ready` says. The empty notice waits for `ready`, otherwise a user with downloads
  // could briefly be told there are none.
  if (state.userId === null) {
    body = <Text style={styles.notice}>登录后可查看已下载的章节</Text>;
  } else if (!state.ready) {
    body = <Text style={styles.notice}>加载中...</Text>;
  } else {
    // The disk-full banner calls `resume()` without a key, unlike the chapter screen, which names
    // the one chapter to go on with.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="download-list">
        {state.diskFull ? (
          <View style={styles.full}>
            <Text style={styles.fullText}>{NO_ROOM_TEXT}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="继续下载"
              onPress={() => downloads().resume()}
            >
              <Text style={styles.action}>继续下载</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.summary}>
          <Text style={styles.summaryText} accessibilityLabel={`已用空间 ${sizeText(total)}`}>
            已用空间 {sizeText(total)}
          </Text>
          {comics.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清空下载" onPress={clearAll}>
              <Text style={styles.action}>清空下载</Text>
            </Pressable>
          ) : null}
        </View>
        {comics.length === 0 ? <Text style={styles.notice}>还没有下载的章节</Text> : null}
        {comics.map((comic) => {
          // Only finished chapters count here, while the number after the slash is every chapter
          // asked for: one done and one paused reads 1/2.
          const done = comic.chapters.filter((chapter) => chapter.state === 'done').length;
          return (
            <Pressable
              key={String(comic.comicId)}
              accessibilityRole="button"
              accessibilityLabel={comic.comicName}
              onPress={() => navigation.navigate('DownloadChapters', { comicId: comic.comicId })}
              style={styles.row}
            >
              <AppImage
                uri={online ? comic.cover : undefined}
                width={60}
                height={80}
                style={styles.cover}
                accessibilityLabel={`${comic.comicName}封面`}
              />
              <View style={styles.middle}>
                <Text style={styles.name} numberOfLines={1}>
                  {comic.comicName}
                </Text>
                <Text style={styles.detail}>
                  已下载 {done}/{comic.chapters.length} 话
                </Text>
                <Text style={styles.detail}>{sizeText(bytesOf(comic.chapters))}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '我的下载',
      }}
      onLeftPress={() => navigation.goBack()}
    >
      <View style={styles.body}>{body}</View>
    </BaseComponent>
  );
}

const styles = downloadStyles;
