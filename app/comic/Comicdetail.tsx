import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginModal } from '../account';
import {
  fieldFlag,
  getcomicinfor,
  getShelf,
  getTjList,
  isOk,
  listOf,
  readComicItem,
  submitcomment,
  submitreply,
  useAskOnce,
  type ChapterQuery,
  type ComicItem,
  isRefusal,
  refusalMessage,
} from '../service';
import {
  ComicTitleBar,
  emit,
  gScreen,
  gTheme,
  RetryNotice,
  sameSubject,
  Toast,
  useAppNavigation,
  useAppRoute,
  useEvent,
  useLeaveNotice,
} from '../shell';
import {
  openComic,
  putComic,
  signedIn,
  useComicRecord,
  useWhenSignedIn,
  writeComic,
} from '../state';
import { ChapterCatalogue } from './ChapterCatalogue';
import { CommentComposer } from './CommentComposer';
import { CommentPanel } from './CommentPanel';
import { DetailHeader } from './DetailHeader';
import { DetailsTab } from './DetailsTab';
import { DetailTabs } from './DetailTabs';
import type { DiscussPayload } from './DiscussPayload';
import { ReadingBar } from './ReadingBar';
import { readComicView } from './readComicView';

type Direction = ChapterQuery['direction'];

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
  const [recommendations, setRecommendations] = useState<Partial<ComicItem>[]>([]);

  const loading = useRef(0);
  const getinfor = useCallback(async () => {
    loading.current += 1;
    const asked = loading.current;
    const answer = await getcomicinfor(id).catch(() => undefined);
    if (asked !== loading.current) return;
    if (!answer) {
      setLoadFailed(true);
      return;
    }
    if (!isOk(answer)) {
      if (isRefusal(answer)) Toast.show(answer.message, 1);
      setLoadFailed(true);
      return;
    }
    const shared = putComic(answer.data);
    if (!shared) {
      setLoadFailed(true);
      return;
    }
    setLoadFailed(false);
    setFetched(true);
    if (fieldFlag(shared, 'bookshelf') === true) setAddis(true);
    // The store's last opened comic is this comic's one record.
    openComic(id);
  }, [id]);

  const getTj = async () => {
    const answer = await getTjList(id);
    if (!isOk(answer)) return;
    setRecommendations(
      listOf(answer.data)
        .map(readComicItem)
        .filter((item) => item.id !== undefined),
    );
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
    void getinfor().catch(() => undefined);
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

  const addbook = async () => {
    if (addis) return;
    if (!signedIn()) {
      setLoginShow(true);
      return;
    }
    const collect = readComicView(infor).collect;
    const shelve = (on: boolean) => {
      writeComic(id, {
        bookshelf: on,
        ...(collect !== undefined && { collect: on ? collect + 1 : collect }),
      });
      setAddis(on);
    };
    shelve(true);
    try {
      const answer = await getShelf(id);
      if (isOk(answer)) {
        Toast.success('添加成功', 1);
      } else {
        shelve(false);
        const message = refusalMessage(answer);
        Toast.show(message || '加入书架失败', 1);
      }
    } catch {
      shelve(false);
    }
  };

  const sendDiscuss = async (payload: DiscussPayload): Promise<boolean> => {
    try {
      const answer = payload.replyis
        ? await submitreply({
            content: payload.text,
            commentId: payload.commentId ?? '',
            replyId: '',
          })
        : await submitcomment({ content: payload.text, comicId: Number(comic.id ?? id) });
      if (!isOk(answer)) {
        if (isRefusal(answer)) Toast.show(answer.message, 1);
        return false;
      }
      emit('commentshow', { type: 'fresh', comicId: id });
      return true;
    } catch {
      return false;
    }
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

  const comic = readComicView(infor);
  const showRetry = loadFailed && infor === null;
  const loaded = infor !== null && comic.id !== undefined;
  const height = gScreen.height - (topNavIndex === 2 ? 300 : 364);

  return (
    <View style={styles.screen}>
      <ComicTitleBar name={comic.name} color="#F9CA03" onback={onback} />
      <Pressable
        accessible={false}
        onPress={() => topNavIndex === 2 && emit('reply', { type: 'close', comicId: id })}
      >
        <DetailHeader comic={comic} addis={addis} onAdd={() => void addbook()} />
        <DetailTabs
          topNavIndex={topNavIndex}
          commentTotal={comic.commentTotal}
          onPress={_topNavTextClick}
        />
      </Pressable>
      {showRetry ? <RetryNotice height={height} onRetry={() => void getinfor()} /> : null}
      {topNavIndex === 0 && !showRetry ? (
        <DetailsTab comic={comic} recommendations={recommendations} height={height} />
      ) : null}
      {topNavIndex === 1 && !showRetry ? (
        <ChapterCatalogue infor={infor} direction={direction} nologin={nologin} height={height} />
      ) : null}
      {topNavIndex === 2 && !showRetry ? (
        <CommentPanel infor={infor} nologin={nologin} height={height} />
      ) : null}
      {loaded && topNavIndex !== 2 ? <ReadingBar comicId={id} /> : null}
      {loaded && topNavIndex === 2 ? (
        <CommentComposer sendDiscuss={sendDiscuss} nologin={nologin} subject={id} />
      ) : null}
      {loginShow ? <LoginModal _loginCallBack={_loginCallBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
});
