import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  getnowchapter,
  usePagedQuery,
  type ChapterPageView,
  type ChapterQuery,
  type ChapterView,
  type Problem,
} from '../service';
import {
  CatalogueDownloads,
  ChapterDownloadMark,
  openStoredAhead,
  useCatalogueDownloads,
} from '../downloads';
import { PagedList, sameSubject, useAppNavigation, useEvent, type ComicRecordOf } from '../shell';
import { shareComic, signedIn, useComicRecord, writeReadInfo } from '../state';
import { ChapterItem } from './ChapterItem';
import { ListFooterText } from './ListFooterText';

type Direction = ChapterQuery['direction'];

/** Asked for before the comic is known: nothing is sent. */
const noComic: Problem = { kind: 'invalid' };

interface ChapterCatalogueProps {
  /** The shared comic record; null until it has arrived. */
  infor: ComicRecordOf | null;
  direction: Direction;
  /** Opens the detail screen's login dialog. */
  nologin: () => void;
  height: number;
}

/** The "目录" tab: the comic's chapters, 20 a page, in the chosen order. */
export function ChapterCatalogue({ infor, direction, nologin, height }: ChapterCatalogueProps) {
  const navigation = useAppNavigation();
  const comicId = infor?.id;
  // Held while the catalogue is shown.
  useComicRecord(comicId);
  const [bought, setBought] = useState<ReadonlySet<string>>(() => new Set());

  const list = usePagedQuery<Omit<ChapterQuery, 'page' | 'size'>, ChapterView, ChapterPageView>({
    fetchPage: async (query) => (comicId === undefined ? noComic : getnowchapter(comicId, query)),
    query: { property: 'order', direction },
    size: 20,
    viewsOf: (page) => page.list,
    pageCountOf: (page) => page.totalPage,
    keyOf: (row) => String(row.id),
  });

  // The first page goes out as soon as the record has its id, and again for a new order.
  const askedFor = useRef('');
  const { reset } = list;
  useEffect(() => {
    if (comicId === undefined) return;
    const key = `${comicId}|${direction}`;
    if (askedFor.current === key) return;
    askedFor.current = key;
    void reset({ direction });
  }, [comicId, direction, reset]);

  useEvent('reloadcatalogue', (payload) => {
    if (payload.type !== 'knock' || !sameSubject(payload.comicId, comicId)) return;
    setBought((ids) => new Set(ids).add(String(payload.id)));
  });

  const isLocked = (row: ChapterView) => row.paid && !row.pay && !bought.has(String(row.id));

  // Downloads: the chapters the reader may read, free or bought; choosing them replaces opening.
  const picking = useCatalogueDownloads();
  const downloadable = list.rows
    .filter((row) => !isLocked(row))
    .map((row) => ({
      chapterId: row.id,
      chapterName: row.name,
      ...(row.order !== undefined && { order: row.order }),
    }));
  const downloadComic =
    infor && comicId !== undefined
      ? {
          comicId,
          comicName: infor.name,
          cover: infor.cover,
        }
      : undefined;

  const tochapter = (row: ChapterView) => {
    if (!infor || comicId === undefined) return;
    // The comic's one record (the given one, when none is known yet) takes the position.
    const shared = shareComic(infor);
    writeReadInfo(comicId, {
      chapterId: row.id,
      chapterName: row.name,
      point: 0,
      ...(row.order !== undefined && { order: row.order }),
    });
    openStoredAhead(comicId, row.id);
    navigation.navigate('Comicindex', { infor: shared });
  };

  const _itemClick = (row: ChapterView) => {
    if (picking.selecting) {
      if (!isLocked(row)) picking.toggle(row.id);
      return;
    }
    if (!isLocked(row)) {
      tochapter(row);
    } else if (signedIn()) {
      navigation.navigate('OrderPage', {
        comicId: row.comicId ?? comicId ?? '',
        id: row.id,
        refresh: (single: boolean) => {
          void list.refresh();
          if (single) tochapter(row);
        },
        nologin,
      });
    } else {
      nologin();
    }
  };

  return (
    <View style={{ height }}>
      <CatalogueDownloads
        handle={picking}
        comic={downloadComic}
        chapters={downloadable}
        nologin={nologin}
      />
      <PagedList
        data={list.rows}
        extraData={[bought, picking]}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <ChapterItem
            row={item}
            locked={isLocked(item)}
            onPress={_itemClick}
            checked={picking.selecting ? picking.isSelected(item.id) : undefined}
            uncheckable={isLocked(item)}
            mark={
              comicId !== undefined ? (
                <ChapterDownloadMark comicId={comicId} chapterId={item.id} />
              ) : null
            }
          />
        )}
        hasMore={list.hasMore}
        // The first page is asked for only on showing and on an order change.
        onLoadMore={() => (list.page > 1 ? list.loadMore() : undefined)}
        footer={list.hasMore ? <ListFooterText text="加载中..." /> : null}
        failed={list.failed}
        onRetry={() => void list.retry()}
        testID="chapter-list"
      />
    </View>
  );
}
