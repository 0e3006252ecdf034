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

import { LoginModal } from '../account';
import { OFFLINE_TEXT, report, useOnline, useStoredChapter } from '../downloads';
import {
  AppAlert,
  ComicTitleBar,
  emit,
  gScreen,
  gTheme,
  isSignedIn,
  PagedList,
  setComichis,
  sizedAddress,
  store,
  Toast,
  useAppDispatch,
  useAppNavigation,
  useAppRoute,
  useAppSelector,
} from '../shell';
import {
  fieldFlag,
  getcomicinfor,
  getcomicnext,
  getShelf,
  isOk,
  recordOf,
  type Id,
  type NeighbourChapter,
  writeReadInfo,
} from '../service';
import { chapterOffset } from './chapterOffset';
import { ChapterBar } from './ChapterBar';
import { ComicOverPanel } from './ComicOverPanel';
import { messageOf } from './messageOf';
import { preloadChapter, takePreloaded } from './nextChapterPreload';
import { createPictureHeights } from './pictureHeights';
import { pictureSize } from './pictureSize';
import { readNeighbours } from './readNeighbours';
import { ReaderPicture } from './ReaderPicture';
import { readsDirectly, type Direction } from './readsDirectly';
import { type ReaderPage, useChapterPictures } from './useChapterPictures';
import { usePositionRestore } from './usePositionRestore';
import { useReadingTime } from './useReadingTime';

type Neighbours =
  | { status: 'asking' }
  | { status: 'failed' }
  | { status: 'known'; last?: NeighbourChapter; next?: NeighbourChapter };

const DRAW_DISTANCE = Math.round(gScreen.height / 3);

/** How long a scroll must be still before its offset counts as where it came to rest. */
const REST_MS = 150;

const ignore = () => undefined;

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
  const dispatch = useAppDispatch();
  const { params } = useAppRoute<'Comicindex'>();
  // One record, shared with the detail screen and the store; its reading position is written
  // into it in place.
  const [infor] = useState(() => params.infor);
  const comicId: Id | undefined = infor.id;
  const chapterId: Id | undefined = infor.readInfo?.chapterId;
  const hasChapter = comicId !== undefined && chapterId !== undefined;

  const signedIn = useAppSelector(isSignedIn);
  const [loginShow, setLoginShow] = useState(false);
  const [windowW] = useState(gScreen.width);
  // The page "下一话" asked for ahead, if this chapter was the next one.
  const [preloaded] = useState(() => takePreloaded(comicId, chapterId));
  const [heights] = useState(() =>
    createPictureHeights(windowW, preloaded ? measureWith(preloaded.sizes) : undefined),
  );
  const [neighbours, setNeighbours] = useState<Neighbours>({ status: 'asking' });
  const chapter = useChapterPictures(comicId, chapterId, preloaded);
  const online = useOnline();
  const { pictures, loadMore } = chapter;
  const readingTime = useReadingTime();

  const list = useRef<FlashListRef<ReaderPage>>(null);
  const point = infor.readInfo?.point;
  /** Where the last scroll came to rest, as an offset into the chapter; first the saved one. */
  const nownum = useRef(typeof point === 'number' && point > 1 ? point : 0);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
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
    getcomicnext(comicId, chapterId).then(
      (answer) =>
        setNeighbours(
          isOk(answer) ? { status: 'known', ...readNeighbours(answer.data) } : { status: 'failed' },
        ),
      () => setNeighbours({ status: 'failed' }),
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
    if (!isSignedIn(store.getState())) return;
    const p = Math.round(nownum.current);
    saveHistory(p);
    const stored = store.getState().userData.comichis;
    const readInfo = recordOf(stored.readInfo);
    if (!readInfo) return;
    Object.assign(readInfo, { point: p, order: infor.readInfo?.order });
    dispatch(setComichis(stored));
    emit('bottomereset', stored as typeof infor);
  }, [dispatch, infor, saveHistory]);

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
      if (left.current === null) keepOnClose.current();
    },
    [],
  );

  const move = useCallback(
    (neighbour: NeighbourChapter, direction: Direction) => {
      const order = infor.readInfo?.order ?? 1;
      writeReadInfo(infor, {
        chapterId: neighbour.chapterId,
        order: order + (direction === 'next' ? 1 : -1),
        point: 0,
      });
      dispatch(setComichis(infor));
      emit('bottomereset', infor);
      emit('reloadcatalogue', { type: 'knock', id: neighbour.chapterId });
      left.current = 'moved';
      if (comicId !== undefined) {
        report({ kind: 'history', comicId, chapterId: neighbour.chapterId, position: 0 });
      }
      // The reading time of this chapter stops before the next reader starts its own.
      readingTime.stop();
      navigation.replace('Comicindex', { infor });
    },
    [comicId, dispatch, infor, navigation, readingTime],
  );

  const openNeighbour = (neighbour: NeighbourChapter, direction: Direction) => {
    if (readsDirectly(neighbour, chapter, direction)) {
      move(neighbour, direction);
      return;
    }
    if (comicId === undefined) return;
    navigation.navigate('OrderPage', {
      comicId,
      id: neighbour.chapterId,
      refresh: () => {
        setTimeout(() => move(neighbour, direction), 10);
      },
    });
  };

  const known = neighbours.status === 'known' ? neighbours : undefined;

  // Near the end of the chapter, the next one is asked for ahead when it opens without a
  // purchase and is not downloaded.
  const nextChapter = known?.next;
  const nextStored = useStoredChapter(comicId, nextChapter?.chapterId);
  const nearEnd = pictures.length > 0 && chapter.page >= chapter.pagemax;
  useEffect(() => {
    if (!nearEnd || !signedIn || !online || comicId === undefined || !nextChapter) return;
    if (nextChapter.freeType === 0 || nextStored !== undefined) return;
    preloadChapter(comicId, nextChapter.chapterId, windowW);
  }, [nearEnd, signedIn, online, comicId, nextChapter, nextStored, windowW]);

  const _last = () => {
    if (!signedIn) {
      setLoginShow(true);
      return;
    }
    if (!known?.last) {
      Toast.show('当前为第一话');
      return;
    }
    openNeighbour(known.last, 'last');
  };

  // The comic counts as shelved, here and on the detail screen, only once the service agrees.
  const addShelf = () => {
    if (comicId === undefined) return;
    getShelf(comicId).then((answer) => {
      if (!isOk(answer)) {
        if (answer.message !== '') Toast.show(answer.message, 1);
        return;
      }
      Object.assign(infor, { bookshelf: true });
      emit('comicdetail', { type: 'bookself' });
      Toast.show('添加成功', 1);
    }, ignore);
  };

  const _next = () => {
    if (!signedIn) {
      setLoginShow(true);
      return;
    }
    const next = known?.next;
    if (!next) return;
    const go = () => openNeighbour(next, 'next');
    if (fieldFlag(recordOf(infor), 'bookshelf') === true) {
      go();
      return;
    }
    AppAlert.alert('提示', '是否加入书架？', [
      { text: '取消', style: 'cancel', onPress: go },
      {
        text: '确定',
        onPress: () => {
          addShelf();
          go();
        },
      },
    ]);
  };

  const _loginCallBack = () => {
    setLoginShow(false);
    if (comicId !== undefined) {
      getcomicinfor(comicId).then((answer) => {
        if (!isOk(answer)) Toast.show(messageOf(answer), 1);
        else if (fieldFlag(recordOf(answer.data), 'bookshelf') === true) {
          Object.assign(infor, { bookshelf: true });
        }
      }, ignore);
    }
    _getNext();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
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
  } else if (!ended) {
    footer = <FooterText text={pictures.length > 0 ? '加载中...' : '当前漫画数据整理中~'} />;
  } else if (known?.next) {
    footer = <ChapterBar onLast={_last} onNext={_next} />;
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
      <View testID="reader-body" style={styles.body} onLayout={restore}>
        <PagedList<ReaderPage>
          ref={list}
          testID="reader-list"
          data={pictures}
          keyExtractor={pictureKey}
          renderItem={renderItem}
          hasMore={hasChapter && !ended}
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
      {loginShow ? <LoginModal _loginCallBack={_loginCallBack} /> : null}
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
