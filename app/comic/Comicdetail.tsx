import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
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
  recordOf,
  submitcomment,
  submitreply,
  useAskOnce,
  type ChapterQuery,
  type ComicItem,
  isRefusal,
} from '../service';
import {
  ComicTitleBar,
  emit,
  gScreen,
  gTheme,
  isSignedIn,
  setComichis,
  store,
  Toast,
  useAppDispatch,
  useAppNavigation,
  useAppRoute,
  useEvent,
  type StoredComic,
} from '../shell';
import { ChapterCatalogue } from './ChapterCatalogue';
import { CommentComposer } from './CommentComposer';
import { CommentPanel } from './CommentPanel';
import { DetailHeader } from './DetailHeader';
import { DetailsTab } from './DetailsTab';
import { DetailTabs } from './DetailTabs';
import type { DiscussPayload } from './DiscussPayload';
import { ReadingBar } from './ReadingBar';
import { readComicView } from './readComicView';
import type { SharedComic } from './SharedComic';
import { writeComic } from './writeComic';

type Direction = ChapterQuery['direction'];

const TOKEN_CHECK_MS = 500;

/** One comic: header, "详情" / "目录" / "讨论", and the reading bar or the comment composer. */
export function Comicdetail() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { params } = useAppRoute<'Comicdetail'>();
  const [id] = useState(() => String(params.id));
  const [tansParams] = useState(() => params.coinMark);

  const [loginShow, setLoginShow] = useState(false);
  const [addis, setAddis] = useState(false);
  const [topNavIndex, setTopNavIndex] = useState(0);
  const [infor, setInfor] = useState<SharedComic | null>(null);
  // Counts the records that arrived: a record loaded anew (after a sign-in) gets a new reading bar.
  const [loads, setLoads] = useState(0);
  const [direction, setDirection] = useState<Direction>('DESC');
  const [zjfirstis, setZjfirstis] = useState(true);
  const [recommendations, setRecommendations] = useState<Partial<ComicItem>[]>([]);
  // The record is changed in place (shelf count); this draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const loading = useRef(0);
  const getinfor = useCallback(async () => {
    loading.current += 1;
    const asked = loading.current;
    const answer = await getcomicinfor(id);
    if (asked !== loading.current) return;
    if (!isOk(answer)) {
      if (isRefusal(answer)) Toast.show(answer.message, 1);
      return;
    }
    const record = recordOf(answer.data);
    if (!record) return;
    setInfor(record);
    setLoads((n) => n + 1);
    if (fieldFlag(record, 'bookshelf') === true) setAddis(true);
    // The store holds the same object as this screen, the catalogue and the reader.
    dispatch(setComichis(record as StoredComic));
  }, [dispatch, id]);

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
    if (payload.type !== 'bookself') return;
    if (infor) writeComic(infor, { bookshelf: true });
    setAddis(true);
  });

  // At most one token check, after the login dialog closed on the discussion tab.
  const tokenCheck = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stopTokenCheck = () => {
    clearInterval(tokenCheck.current);
    tokenCheck.current = undefined;
  };
  useEffect(() => stopTokenCheck, []);

  const startTokenCheck = () => {
    stopTokenCheck();
    const check = () => {
      if (!isSignedIn(store.getState())) return false;
      stopTokenCheck();
      emit('commentshow', { type: 'fresh' });
      return true;
    };
    if (!check()) tokenCheck.current = setInterval(check, TOKEN_CHECK_MS);
  };

  const nologin = useCallback(() => setLoginShow(true), []);

  const _loginCallBack = () => {
    setLoginShow(false);
    if (topNavIndex === 1) {
      // Built again from the details tab; the new screen loads the record itself.
      navigation.replace('Comicdetail', { ...params });
      return;
    }
    void getinfor().catch(() => undefined);
    if (topNavIndex === 2) startTokenCheck();
  };

  const _topNavTextClick = (index: number) => {
    if (index === 1) {
      if (zjfirstis) setZjfirstis(false);
      else setDirection((now) => (now === 'DESC' ? 'ASC' : 'DESC'));
    } else {
      setDirection('DESC');
      setZjfirstis(true);
    }
    if (index !== topNavIndex) stopTokenCheck();
    setTopNavIndex(index);
  };

  const addbook = async () => {
    if (addis) return;
    if (!isSignedIn(store.getState())) {
      setLoginShow(true);
      return;
    }
    const record = infor;
    const collect = readComicView(record).collect;
    const shelve = (on: boolean) => {
      if (record) {
        writeComic(record, {
          bookshelf: on,
          ...(collect !== undefined && { collect: on ? collect + 1 : collect }),
        });
      }
      setAddis(on);
      redraw();
    };
    shelve(true);
    try {
      const answer = await getShelf(id);
      if (isOk(answer)) {
        Toast.success('添加成功', 1);
      } else {
        shelve(false);
        if (isRefusal(answer)) Toast.show(answer.message || '加入书架失败', 1);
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
      emit('commentshow', { type: 'fresh' });
      return true;
    } catch {
      return false;
    }
  };

  const onback = () => {
    switch (tansParams) {
      case 'coin':
        emit('UpdateMine', { type: 'getCoin' });
        navigation.navigate('GetCoin');
        break;
      case 'historyList':
        emit('Update', { type: 'shelf' });
        navigation.navigate('Shelf');
        break;
      case 'shelfList':
        emit('Update', { type: 'reload' });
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
  const loaded = infor !== null && comic.id !== undefined;
  const height = gScreen.height - (topNavIndex === 2 ? 300 : 364);

  return (
    <View style={styles.screen}>
      <ComicTitleBar name={comic.name} color="#F9CA03" onback={onback} />
      <Pressable
        accessible={false}
        onPress={() => topNavIndex === 2 && emit('reply', { type: 'close' })}
      >
        <DetailHeader comic={comic} addis={addis} onAdd={() => void addbook()} />
        <DetailTabs
          topNavIndex={topNavIndex}
          commentTotal={comic.commentTotal}
          onPress={_topNavTextClick}
        />
      </Pressable>
      {topNavIndex === 0 ? (
        <DetailsTab comic={comic} recommendations={recommendations} height={height} />
      ) : null}
      {topNavIndex === 1 ? (
        <ChapterCatalogue infor={infor} direction={direction} nologin={nologin} height={height} />
      ) : null}
      {topNavIndex === 2 ? <CommentPanel infor={infor} nologin={nologin} height={height} /> : null}
      {loaded && topNavIndex !== 2 ? <ReadingBar key={loads} infor={infor} /> : null}
      {loaded && topNavIndex === 2 ? (
        <CommentComposer sendDiscuss={sendDiscuss} nologin={nologin} />
      ) : null}
      {loginShow ? <LoginModal _loginCallBack={_loginCallBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
});
