import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LazyLoginModal } from '../account';
import { OFFLINE_TEXT, openStoredAhead, report, useOnline, useStoredChapter } from '../downloads';
import {
  AppAlert,
  ComicTitleBar,
  emit,
  gScreen,
  gTheme,
  PagedList,
  RetryNotice,
  sizedAddress,
  Toast,
  useAppNavigation,
  useAppRoute,
} from '../shell';
import {
  getcomicinfor,
  getcomicnext,
  getShelf,
  isOk,
  type Id,
  type NeighbourChapter,
} from '../service';
import {
  openComic,
  shareComic,
  signedIn as isSignedInNow,
  useComicRecord,
  useRequireSignIn,
  useSignedIn,
  writeComic,
  writeReadInfo,
} from '../state';
import { chapterOffset } from './chapterOffset';
import { ChapterBar } from './ChapterBar';
import { ComicOverPanel } from './ComicOverPanel';
import { preloadChapter, preloadedOf, releasePreloaded } from './nextChapterPreload';
import { createPictureHeights } from './pictureHeights';
import { pictureSize } from './pictureSize';
import { ReaderPicture } from './ReaderPicture';
import { toastRefusal } from './toastRefusal';
import { readsDirectly, type Direction } from './readsDirectly';
import { type ReaderPage, useChapterPictures } from './useChapterPictures';
import { usePositionRestore } from './usePositionRestore';
import { useReadingTime } from './useReadingTime';

type Neighbours =
  | { status: 'asking' }
  | { status: 'failed' }
  | { status: 'known'; last: NeighbourChapter | null; next: NeighbourChapter | null };

const DRAW_DISTANCE = Math.round(gScreen.height / 3);

/** How long a scroll must be still before its offset counts as where it came to rest. */
const REST_MS = 150;

/** After a purchase from the reader, how long until it moves to the bought chapter. */
const BOUGHT_MOVE_MS = 10;

/** A step that never ends: the reader is being replaced and takes no further chapter move. */
const replaced = new Promise<never>(() => undefined);

/** Sizes already known (of a preloaded page) first, the platform's measure for the rest. */
const measureWith =
  (known: ReadonlyMap<string, { width: number; height: number }>) => (uri: string) => {
    const size = known.get(uri);
    return size ? Promise.resolve(size) : pictureSize(uri);
  };

const pictureKey = (_picture: ReaderPage, index: number) => String(index);

/** The chapter reader: one chapter as a vertical strip of pictures at the window's width. */
export function Comicindex() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Comicindex'>();
  // The comic's one record, shared with its detail screen, catalogue and reading bar (the
  // route's own record becomes it when none is known); the reading position goes into it.
  const [infor] = useState(() => shareComic(params.infor));
  // The chapter this reader shows, as it was when the reader opened: other screens of the same
  // comic may move the record on meanwhile.
  const [opened] = useState(() => ({ ...infor.readInfo }));
  const comicId: Id | undefined = infor.id;
  // Held while the reader is open, and drawn again when it changes (shelved elsewhere).
  useComicRecord(comicId);
  const chapterId: Id | undefined = opened.chapterId;
  const hasChapter = comicId !== undefined && chapterId !== undefined;

  const signedIn = useSignedIn();
  const [loginShow, setLoginShow] = useState(false);
  const [windowW] = useState(gScreen.width);
  // The page "下一话" asked for ahead, if this chapter was the next one.
  const [preloaded] = useState(() => preloadedOf(comicId, chapterId));
  useEffect(() => {
    if (preloaded) releasePreloaded(preloaded);
  }, [preloaded]);
  const [heights] = useState(() =>
    createPictureHeights(windowW, preloaded ? measureWith(preloaded.sizes) : undefined),
  );
  const [neighbours, setNeighbours] = useState<Neighbours>({ status: 'asking' });
  const chapter = useChapterPictures(comicId, chapterId, preloaded);
  const online = useOnline();
  const { pictures, loadMore } = chapter;
  const retryFirstPage = () => void chapter.retry();
  const readingTime = useReadingTime();

  const list = useRef<FlashListRef<ReaderPage>>(null);
  const point = opened.point;
  /** Where the last scroll came to rest, as an offset into the chapter; first the saved one. */
  const nownum = useRef(typeof point === 'number' && point > 1 ? point : 0);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const boughtTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** How the reader was left: by its back control, or by moving to another chapter. */
  const left = useRef<'back' | 'moved' | null>(null);

  const rowHeight = useCallback((index: number) => heights.heightOf(index) ?? 200, [heights]);
  const restore = usePositionRestore({ list, heights, pictures: chapter, rowHeight, nownum });

  useEffect(() => () => heights.dispose(), [heights]);

  // The pictures of a page are sized (and so fetched) as soon as the page arrives, ahead of
  // the scroll.
  useEffect(() => {
    pictures.forEach((picture, index) => {
      if (picture.stored) heights.known(index, picture.stored);
      else heights.want(index, sizedAddress(picture.img, windowW));
    });
  }, [heights, pictures, windowW]);

  const askNeighbours = useCallback(() => {
    if (comicId === undefined || chapterId === undefined) return;
    void getcomicnext(comicId, chapterId).then((answer) =>
      setNeighbours(isOk(answer) ? { status: 'known', ...answer.data } : { status: 'failed' }),
    );
  }, [comicId, chapterId]);

  /** Asks for the neighbouring chapters again, after a failure or a sign-in. */
  const _getNext = () => {
    if (comicId === undefined || chapterId === undefined) return;
    setNeighbours({ status: 'asking' });
    askNeighbours();
  };

  useEffect(() => {
    askNeighbours();
    // Asked once, when the reader is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveHistory = useCallback(
    (position: number) => {
      if (comicId === undefined || chapterId === undefined) return;
      report({ kind: 'history', comicId, chapterId, position });
    },
    [comicId, chapterId],
  );

  /** Keeps the reading position: in the history, in the stored record and on the reading bar. */
  const keepPosition = useCallback(() => {
    if (!isSignedInNow() || comicId === undefined) return;
    const p = Math.round(nownum.current);
    saveHistory(p);
    // This comic's position, never another's.
    writeReadInfo(comicId, {
      point: p,
      ...(opened.order !== undefined && { order: opened.order }),
      ...(opened.chapterId !== undefined && { chapterId: opened.chapterId }),
    });
    // The store's last opened comic becomes this one, with its own position.
    openComic(comicId);
    emit('bottomereset', infor);
  }, [comicId, infor, opened, saveHistory]);

  const onback = () => {
    if (left.current === null) {
      left.current = 'back';
      keepPosition();
    }
    navigation.goBack();
  };

  // Left another way (a swipe, the browser's back, a card of the end panel): keep the position too.
  const keepOnClose = useRef(keepPosition);
  useEffect(() => {
    keepOnClose.current = keepPosition;
  });
  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      // A move planned after a purchase is dropped with the reader.
      clearTimeout(boughtTimer.current);
      if (left.current === null) keepOnClose.current();
    },
    [],
  );

  /** Moves to the neighbour once; a reader that was left or has moved already stays put. */
  const move = useCallback(
    (neighbour: NeighbourChapter, direction: Direction) => {
      if (comicId === undefined || left.current !== null) return;
      const order = opened.order ?? 1;
      writeReadInfo(comicId, {
        chapterId: neighbour.chapterId,
        order: order + (direction === 'next' ? 1 : -1),
        point: 0,
      });
      openComic(comicId);
      emit('bottomereset', infor);
      emit('reloadcatalogue', { type: 'knock', id: neighbour.chapterId, comicId });
      left.current = 'moved';
      if (comicId !== undefined) {
        report({ kind: 'history', comicId, chapterId: neighbour.chapterId, position: 0 });
      }
      // The reading time of this chapter stops before the next reader starts its own.
      readingTime.stop();
      navigation.replace('Comicindex', { infor });
    },
    [comicId, infor, navigation, opened, readingTime],
  );

  /** Opens the neighbour; the promise ends unless the reader moved (then it is replaced). */
  const openNeighbour = (neighbour: NeighbourChapter, direction: Direction): Promise<void> => {
    if (left.current !== null) return replaced;
    if (readsDirectly(neighbour, chapter, direction)) {
      move(neighbour, direction);
      return replaced;
    }
    if (comicId === undefined) return Promise.resolve();
    navigation.navigate('OrderPage', {
      comicId,
      id: neighbour.chapterId,
      refresh: () => {
        clearTimeout(boughtTimer.current);
        boughtTimer.current = setTimeout(() => move(neighbour, direction), BOUGHT_MOVE_MS);
      },
    });
    return Promise.resolve();
  };

  const known = neighbours.status === 'known' ? neighbours : undefined;
  const openLogin = () => setLoginShow(true);

  // Near the end of the chapter, the next one is asked for ahead when it opens without a
  // purchase and is not downloaded.
  const nextChapter = known?.next;
  const nextStored = useStoredChapter(comicId, nextChapter?.chapterId);
  const nearEnd = pictures.length > 0 && chapter.page >= chapter.pagemax;
  useEffect(() => {
    if (!nearEnd || !signedIn || comicId === undefined || !nextChapter) return;
    if (nextStored === 'checking') return;
    // A downloaded next chapter has its first pictures opened from storage instead.
    if (nextStored !== undefined) openStoredAhead(comicId, nextChapter.chapterId);
    else if (online && nextChapter.freeType !== 0) {
      preloadChapter(comicId, nextChapter.chapterId, windowW);
    }
  }, [nearEnd, signedIn, online, comicId, nextChapter, nextStored, windowW]);

  const _last = (): Promise<void> => {
    if (!known?.last) {
      Toast.show('当前为第一话');
      return Promise.resolve();
    }
    return openNeighbour(known.last, 'last');
  };

  // The comic counts as shelved, here and on the detail screen, only once the service agrees.
  const addShelf = () => {
    if (comicId === undefined) return;
    void getShelf(comicId).then((answer) => {
      if (!isOk(answer)) {
        toastRefusal(answer, 1);
        return;
      }
      writeComic(comicId, { bookshelf: true });
      emit('comicdetail', { type: 'bookself', comicId });
      Toast.show('添加成功', 1);
    });
  };

  /** Ends once the way on is settled: the shelf question answered, the sheet opened. */
  const _next = (): Promise<void> => {
    const next = known?.next;
    if (!next) return Promise.resolve();
    const go = () => openNeighbour(next, 'next');
    if (infor.bookshelf) return go();
    return new Promise<void>((answered) => {
      AppAlert.alert('提示', '是否加入书架？', [
        { text: '取消', style: 'cancel', onPress: () => answered(go()) },
        {
          text: '确定',
          onPress: () => {
            addShelf();
            answered(go());
          },
        },
      ]);
    });
  };

  // A double tap moves once: the chapter bar takes no press while a move is under way.
  const onLast = useRequireSignIn(_last, openLogin);
  const onNext = useRequireSignIn(_next, openLogin);

  const _loginCallBack = () => {
    setLoginShow(false);
    if (comicId !== undefined) {
      void getcomicinfor(comicId).then((answer) => {
        if (isOk(answer)) {
          if (answer.data.bookshelf) writeComic(comicId, { bookshelf: true });
          return;
        }
        toastRefusal(answer, 1);
      });
    }
    _getNext();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    restore.onScroll(y);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      nownum.current = chapterOffset(list.current, y, rowHeight);
    }, REST_MS);
  };

  const renderItem: ListRenderItem<ReaderPage> = useCallback(
    ({ item, index }) => (
      <ReaderPicture
        index={index}
        img={item.img}
        width={windowW}
        heights={heights}
        stored={item.stored}
      />
    ),
    [heights, windowW],
  );

  const ended = chapter.page > chapter.pagemax;
  let footer = null;
  if (!ended && !online && !chapter.stored) {
    footer = <FooterText text={OFFLINE_TEXT} />;
  } else if (chapter.failed) {
    // The first page failed: the retry stands where the pictures would be.
    footer = <RetryNotice height={gScreen.height / 2} onRetry={retryFirstPage} />;
  } else if (!ended) {
    footer = <FooterText text={pictures.length > 0 ? '加载中...' : '当前漫画数据整理中~'} />;
  } else if (known?.next) {
    footer = <ChapterBar onLast={onLast} onNext={onNext} />;
  } else if (known) {
    footer = signedIn ? <ComicOverPanel /> : null;
  } else if (neighbours.status === 'failed') {
    footer = <FooterText text="章节信息加载失败，点击重试" onPress={_getNext} />;
  } else {
    footer = <FooterText text="加载中..." />;
  }

  return (
    <View style={styles.screen}>
      <ComicTitleBar name={infor.name ?? ''} color={gTheme.primary} onback={onback} />
      <View testID="reader-body" style={styles.body} onLayout={restore.onLayout}>
        <PagedList<ReaderPage>
          ref={list}
          testID="reader-list"
          data={pictures}
          keyExtractor={pictureKey}
          renderItem={renderItem}
          // After a failed first page only the retry asks again.
          hasMore={hasChapter && !ended && !chapter.failed}
          onLoadMore={loadMore}
          footer={footer}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A recycled cell keeps its last picture decoded until it is used again: with rows of
          // every height the pool only grows, so cells scrolled away are let go instead.
          maxItemsInRecyclePool={0}
          // Rows are drawn a third of a screen ahead (their pictures are fetched sooner, when
          // their page arrives); at the end of the loaded rows the list adds that room above.
          drawDistance={DRAW_DISTANCE}
          showsVerticalScrollIndicator={false}
        />
        <View style={styles.label} pointerEvents="none">
          <Text numberOfLines={1} style={styles.labelText}>
            {chapter.name}
          </Text>
        </View>
      </View>
      {loginShow ? <LazyLoginModal _loginCallBack={_loginCallBack} /> : null}
    </View>
  );
}

function FooterText({ text, onPress }: { text: string; onPress?: () => void }) {
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={styles.footer}
      >
        <Text style={styles.footerText}>{text}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
  body: { flex: 1 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: gTheme.darkLight },
  label: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 140,
    height: 20,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopRightRadius: 10,
  },
  labelText: { fontSize: 10, color: '#DDDDDD' },
});
