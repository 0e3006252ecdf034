import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LazyLoginModal } from '../account';
import {
  getcomicinfor,
  getShelf,
  getTjList,
  isOk,
  isProblem,
  isRefusal,
  refusalMessage,
  submitcomment,
  submitreply,
  useAskOnce,
  type ChapterQuery,
  type RecommendedComic,
} from '../service';
import {
  ComicTitleBar,
  emit,
  firstPictures,
  gScreen,
  gTheme,
  PendingBox,
  RetryNotice,
  sameSubject,
  Toast,
  useAppNavigation,
  useAppRoute,
  useEvent,
  useLeaveNotice,
  useOneShot,
} from '../shell';
import {
  openComic,
  putComic,
  useComicRecord,
  useRequireSignIn,
  useWhenSignedIn,
  writeComic,
} from '../state';
import { DetailHeader } from './DetailHeader';
import { DetailsTab } from './DetailsTab';
import { DetailTabs } from './DetailTabs';
import type { DiscussPayload } from './DiscussPayload';
import { ReadingBar } from './ReadingBar';

// The catalogue (with the download controls) and the discussion (with the composer and its
// emoji) are not on the first drawing of a comic page: their code is fetched when the page has
// settled, or when their tab is opened before that.
const loadCatalogue = () => import('./ChapterCatalogue');
const loadDiscussion = () => Promise.all([import('./CommentPanel'), import('./CommentComposer')]);
const ChapterCatalogue = lazy(() => loadCatalogue().then((m) => ({ default: m.ChapterCatalogue })));
const CommentPanel = lazy(() => loadDiscussion().then(([m]) => ({ default: m.CommentPanel })));
const CommentComposer = lazy(() =>
  loadDiscussion().then(([, m]) => ({ default: m.CommentComposer })),
);
firstPictures.idle(() => {
  loadCatalogue().catch(() => undefined);
  loadDiscussion().catch(() => undefined);
});

type Direction = ChapterQuery['direction'];

/** The header block with its tab row, under the title bar. */
const HEADER_HEIGHT = 224;

/** One comic: header, "详情" / "目录" / "讨论", and the reading bar or the comment composer. */
export function Comicdetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Comicdetail'>();
  const [id] = useState(() => String(params.id));
  const [tansParams] = useState(() => params.coinMark);

  const [loginShow, setLoginShow] = useState(false);
  const [addis, setAddis] = useState(false);
  const [topNavIndex, setTopNavIndex] = useState(0);
  // The comic's one record, shared with its catalogue, reading bar and readers; shown once this
  // screen's own request for it has come back.
  const [fetched, setFetched] = useState(false);
  const record = useComicRecord(id);
  const infor = fetched && record ? record : null;
  // The record did not come: the frame shows the retry where the content would be.
  const [loadFailed, setLoadFailed] = useState(false);
  const [direction, setDirection] = useState<Direction>('DESC');
  const [zjfirstis, setZjfirstis] = useState(true);
  const [recommendations, setRecommendations] = useState<RecommendedComic[]>([]);

  const loading = useRef(0);
  const getinfor = useCallback(async () => {
    loading.current += 1;
    const asked = loading.current;
    const answer = await getcomicinfor(id);
    if (asked !== loading.current) return;
    if (!isOk(answer)) {
      if (isRefusal(answer)) Toast.show(answer.message, 1);
      setLoadFailed(true);
      return;
    }
    const shared = putComic(answer.data);
    setLoadFailed(false);
    setFetched(true);
    if (shared.bookshelf) setAddis(true);
    // The store's last opened comic is this comic's one record.
    openComic(id);
  }, [id]);

  const getTj = async () => {
    const answer = await getTjList(id);
    if (isOk(answer)) setRecommendations(answer.data);
  };

  // Both go out at once, with the route's id.
  useAskOnce(getinfor);
  useAskOnce(getTj);

  useEvent('comicdetail', (payload) => {
    if (payload.type !== 'bookself' || !sameSubject(payload.comicId, id)) return;
    writeComic(id, { bookshelf: true });
    setAddis(true);
  });

  // After the login dialog closed on the discussion tab, the comment list reloads as soon as a
  // user is signed in; leaving the tab or the screen stops the wait.
  const [awaitingSignIn, setAwaitingSignIn] = useState(false);
  useWhenSignedIn(awaitingSignIn, () => {
    setAwaitingSignIn(false);
    emit('commentshow', { type: 'fresh', comicId: id });
  });

  const nologin = useCallback(() => setLoginShow(true), []);

  const _loginCallBack = () => {
    setLoginShow(false);
    if (topNavIndex === 1) {
      // Built again from the details tab; the new screen loads the record itself.
      navigation.replace('Comicdetail', { ...params });
      return;
    }
    void getinfor();
    if (topNavIndex === 2) setAwaitingSignIn(true);
  };

  const _topNavTextClick = (index: number) => {
    if (index === 1) {
      if (zjfirstis) setZjfirstis(false);
      else setDirection((now) => (now === 'DESC' ? 'ASC' : 'DESC'));
    } else {
      setDirection('DESC');
      setZjfirstis(true);
    }
    if (index !== topNavIndex) setAwaitingSignIn(false);
    setTopNavIndex(index);
  };

  // Shown on the shelf at once; one request at a time, however often it is tapped.
  const shelf = useOneShot(async () => {
    if (addis) return;
    // The count before the tap, when the record is shown (the shelf can be tapped before).
    const collect = infor?.collect;
    const shelve = (on: boolean) => {
      writeComic(id, {
        bookshelf: on,
        ...(collect !== undefined && { collect: on ? collect + 1 : collect }),
      });
      setAddis(on);
    };
    shelve(true);
    const answer = await getShelf(id);
    if (isOk(answer)) {
      Toast.success('添加成功', 1);
      return;
    }
    shelve(false);
    // A lost request has had the client's notice already.
    if (!isProblem(answer)) Toast.show(refusalMessage(answer) || '加入书架失败', 1);
  });
  const addbook = useRequireSignIn(shelf.run, nologin);

  const sendDiscuss = async (payload: DiscussPayload): Promise<boolean> => {
    const answer = payload.replyis
      ? await submitreply({
          content: payload.text,
          commentId: payload.commentId ?? '',
          replyId: '',
        })
      : await submitcomment({ content: payload.text, comicId: Number(infor?.id ?? id) });
    if (!isOk(answer)) {
      if (isRefusal(answer)) Toast.show(answer.message, 1);
      return false;
    }
    emit('commentshow', { type: 'fresh', comicId: id });
    return true;
  };

  // The screen it was opened from is told when this one goes, whichever way it is left.
  useLeaveNotice(() => {
    if (tansParams === 'coin') emit('UpdateMine', { type: 'getCoin' });
    else if (tansParams === 'historyList') emit('Update', { type: 'shelf' });
    else if (tansParams === 'shelfList') emit('Update', { type: 'reload' });
  });

  const onback = () => {
    switch (tansParams) {
      case 'coin':
        navigation.navigate('GetCoin');
        break;
      case 'historyList':
      case 'shelfList':
        navigation.navigate('Shelf');
        break;
      case 'top':
        navigation.popToTop();
        break;
      default:
        navigation.pop();
    }
  };

  const loaded = infor !== null;
  const height = gScreen.height - (topNavIndex === 2 ? 300 : 364);

  if (loadFailed && !loaded) {
    // The frame without the record's empty fields, and the retry where they would be.
    return (
      <View style={styles.screen}>
        <ComicTitleBar name="" color="#F9CA03" onback={onback} />
        <RetryNotice height={HEADER_HEIGHT} onRetry={() => void getinfor()} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ComicTitleBar name={infor?.name ?? ''} color="#F9CA03" onback={onback} />
      <Pressable
        accessible={false}
        onPress={() => topNavIndex === 2 && emit('reply', { type: 'close', comicId: id })}
      >
        <DetailHeader comic={infor} addis={addis} adding={shelf.running} onAdd={addbook} />
        <DetailTabs
          topNavIndex={topNavIndex}
          commentTotal={infor?.commentTotal}
          onPress={_topNavTextClick}
        />
      </Pressable>
      {topNavIndex === 0 ? (
        <DetailsTab comic={infor} recommendations={recommendations} height={height} />
      ) : null}
      {topNavIndex === 1 ? (
        <Suspense fallback={<PendingBox height={height} />}>
          <ChapterCatalogue infor={infor} direction={direction} nologin={nologin} height={height} />
        </Suspense>
      ) : null}
      {topNavIndex === 2 ? (
        <Suspense fallback={<PendingBox height={height} />}>
          <CommentPanel comicId={infor?.id} nologin={nologin} height={height} />
        </Suspense>
      ) : null}
      {loaded && topNavIndex !== 2 ? <ReadingBar comicId={id} /> : null}
      {loaded && topNavIndex === 2 ? (
        <Suspense fallback={null}>
          <CommentComposer sendDiscuss={sendDiscuss} nologin={nologin} subject={id} />
        </Suspense>
      ) : null}
      {loginShow ? <LazyLoginModal _loginCallBack={_loginCallBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
});
