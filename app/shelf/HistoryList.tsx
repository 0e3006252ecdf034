/*
 * Shows the reading history as a paged list and swaps in a retry or an empty text when there are
 * no rows to show. Loading, selection and deletion live in useEditableList, which gets the two
 * service calls and hands back the list state, the records and a toggle. Each row reads that
 * state: outside edit mode it opens the comic, in edit mode only its check mark reacts. The
 * container steers the list through onRef and hears of selections and deletes through the
 * callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { delHistoryList, getReadHistoryList, type HistoryRecord } from '../service';
import {
  AppImage,
  dimWhenPressed,
  gTheme,
  NavigationService,
  PagedList,
  saveTextnum,
} from '../shell';
import { prepareComic } from '../state';
import { chapterDigits } from './chapterDigits';
import type { EditableListProps } from './EditableList';
import { EmptyListText } from './EmptyListText';
import { ListRetry } from './ListRetry';
import { historyTagLine } from './historyTagLine';
import { ListFooterText } from './ListFooterText';
import { selectionModel } from './selectionModel';
import { SelectMark } from './SelectMark';
import { StatusLine } from './StatusLine';
import { useEditableList } from './useEditableList';

/** Room left under the list for the container's edit bar. */
const EDIT_BAR_ROOM = 70;

/**
 * All shared inputs are optional here, so the list can also stand alone, out of edit mode. The
 * selection callback has its own name, selHistoryCallBack, and is handed to the hook as
 * onSelection; a plain onSelection prop is accepted by the type but not read.
 */
interface HistoryListProps extends Partial<EditableListProps> {
  selHistoryCallBack?: EditableListProps['onSelection'];
}

/** The comics the signed-in user has read, with where to go on; selection and delete in edit mode. */
export function HistoryList({
  isEdit = false,
  onRef,
  selHistoryCallBack,
  editCallBack,
}: HistoryListProps) {
  // The hook is called before the early returns below, as React needs the same hooks in the same
  // order on every render.
  const { list, records, selection, toggle } = useEditableList<HistoryRecord>({
    fetchPage: getReadHistoryList,
    remove: delHistoryList,
    removedNotice: 'success',
    isEdit,
    onRef,
    onSelection: selHistoryCallBack,
    editCallBack,
  });

  // Failure is tested before emptiness: a first page that failed leaves no records either, and the
  // empty text would wrongly tell the reader there is no history.
  if (list.failed) return <ListRetry onRetry={() => void list.retry()} />;
  // The loading check keeps the empty text from flashing up while the first page is still on its
  // way.
  if (records.length === 0 && !list.loading) return <EmptyListText text="暂无历史数据" />;

  // The end line needs more than 6 records: with 6 and no further page there is no footer, with 7
  // it appears. While pages follow, the loading text shows whatever the count.
  const footer = list.hasMore ? (
    <ListFooterText loading />
  ) : records.length > 6 ? (
    <ListFooterText loading={false} />
  ) : null;

  // Rows draw from isEdit and selection, which are not part of data, so both go in as extraData;
  // without it a mark could stay stale after a toggle. In edit mode the content gets extra bottom
  // padding, so the last row can scroll clear of the edit bar, and the veil laid over the list
  // ignores touches, so the marks under it can still be pressed.
  return (
    <View style={styles.page}>
      <PagedList
        testID="history-list"
        data={records}
        extraData={[isEdit, selection]}
        keyExtractor={(record) => record.key}
        contentContainerStyle={isEdit ? styles.editRoom : undefined}
        hasMore={list.hasMore}
        onLoadMore={list.loadMore}
        footer={footer}
        renderItem={({ item }) => {
          // Each item wraps the service record: row carries the fields to show, key identifies the
          // entry for selection and recycling, and id names the comic to open. The row's own press
          // is disabled in edit mode, so touching it beside the mark does not leave the page.
          const title = item.row.comicName;
          const selected = selectionModel.isSelected(selection, item.key);
          // Runs on the completed press; prepareComic has been called on press-in by then, so
          // preparation begins before navigation.
          const open = () =>
            NavigationService.navigate('Comicdetail', { id: item.id, coinMark: 'historyList' });
          // An entry with no chapter read has a null chapter name and yields no digits, so it
          // shows 0; "第1话" gives 1.
          const goOn = chapterDigits(item.row.historyChapterName) || '0';
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              disabled={isEdit}
              onPressIn={() => prepareComic(item.id)}
              onPress={open}
              style={dimWhenPressed(styles.row)}
            >
              <AppImage
                uri={item.row.cover}
                width={80}
                height={100}
                cropToShape
                recyclingKey={item.key}
                accessibilityLabel={`${title}封面`}
              />
              <View style={styles.middle}>
                <Text style={styles.title} numberOfLines={1}>
                  {saveTextnum(title, 12)}
                </Text>
                <Text style={styles.tags} numberOfLines={1}>
                  {historyTagLine(item.row.tags)}
                </Text>
                <StatusLine
                  finished={item.row.finished}
                  latestChapterName={item.row.latestChapterName}
                />
              </View>
              <View style={styles.right}>
                {isEdit ? (
                  <SelectMark selected={selected} title={title} onPress={() => toggle(item.key)} />
                ) : (
                  <>
                    <Image
                      source={images.continue_look}
                      style={styles.goOnPicture}
                      accessibilityRole="image"
                      accessibilityLabel="续看"
                    />
                    <Text style={styles.goOn}>{`续看第${goOn}话`}</Text>
                  </>
                )}
              </View>
            </Pressable>
          );
        }}
      />
      {isEdit ? <View pointerEvents="none" style={styles.veil} /> : null}
    </View>
  );
}

/**
 * The middle and right parts each draw the same bottom hairline, so the divider runs beside the
 * cover and not under it. The row's height of 100 matches the cover's.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  editRoom: { paddingBottom: EDIT_BAR_ROOM },
  row: { height: 100, flexDirection: 'row', backgroundColor: gTheme.white },
  middle: {
    flex: 1,
    marginLeft: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.borderColorDark,
  },
  title: { fontSize: 15, color: gTheme.dark, fontWeight: 'bold' },
  tags: { fontSize: 12, color: gTheme.darkLight },
  right: {
    width: 90,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.borderColorDark,
  },
  goOnPicture: { width: 20, height: 19.3 },
  goOn: { marginTop: 4, fontSize: 11, color: gTheme.darkLight },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)' },
});
