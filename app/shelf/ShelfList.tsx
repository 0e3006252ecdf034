/*
 * Draws the records that `useEditableList` pages in as a three-column grid and leaves loading,
 * selection and deletion to that hook. The props pass through to the hook, which gives the
 * container its handle and reports the count. A failed load, or an empty one that has ended, takes
 * the place of the whole grid. Outside edit mode a cell opens its comic; in edit mode the cell is
 * disabled and its mark calls `toggle` instead.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getBookShelfList, delShelfList, type ShelfRecord } from '../service';
import {
  AppImage,
  dimWhenPressed,
  gScreen,
  gTheme,
  NavigationService,
  PagedList,
  saveTextnum,
} from '../shell';
import { prepareComic } from '../state';
import type { EditableListProps } from './EditableList';
import { EmptyListText } from './EmptyListText';
import { ListRetry } from './ListRetry';
import { ListFooterText } from './ListFooterText';
import { selectionModel } from './selectionModel';
import { SelectMark } from './SelectMark';
import { StatusLine } from './StatusLine';
import { useEditableList } from './useEditableList';

/**
 * Three covers share the width less 36: 9 of padding on each side makes 18, and a margin of 3 on
 * both sides of three cells makes another 18. A screen 390 wide gives covers of 118 by 165.2.
 * Changing those paddings or margins in the styles means changing the 36 too.
 */
const coverWidth = (gScreen.width - 36) / 3;
const coverHeight = coverWidth * 1.4;
/** Room left under the grid for the container's edit bar. */
const EDIT_BAR_ROOM = 70;

interface ShelfListProps extends Partial<EditableListProps> {
  selShelfCallBack?: EditableListProps['onSelection'];
}

/** The signed-in user's shelf: a paged grid of covers, with selection and delete in edit mode. */
export function ShelfList({
  isEdit = false,
  onRef,
  selShelfCallBack,
  editCallBack,
}: ShelfListProps) {
  const { list, records, selection, toggle } = useEditableList<ShelfRecord>({
    fetchPage: getBookShelfList,
    remove: delShelfList,
    removedNotice: 'info',
    isEdit,
    onRef,
    onSelection: selShelfCallBack,
    editCallBack,
  });

  // Failure is tested first, because a failed load with no records could otherwise read as an
  // empty shelf.
  if (list.failed) return <ListRetry onRetry={() => void list.retry()} />;
  // No records alone do not prove an empty shelf, as the first page may still be on its way.
  if (records.length === 0 && !list.loading) return <EmptyListText text="未添加书架" />;

  // The end text needs more than 9 records, which is more than three full rows: 9 records get the
  // thin strip, 10 get the text. While pages remain, the loading footer shows whatever the count.
  const footer = list.hasMore ? (
    <ListFooterText loading />
  ) : records.length > 9 ? (
    <ListFooterText loading={false} />
  ) : (
    <View style={styles.strip} />
  );

  return (
    <PagedList
      testID="shelf-list"
      data={records}
      numColumns={3}
      extraData={[isEdit, selection]}
      keyExtractor={(record) => record.key}
      contentContainerStyle={isEdit ? styles.editRoom : styles.content}
      hasMore={list.hasMore}
      onLoadMore={list.loadMore}
      footer={footer}
      renderItem={({ item }) => {
        const title = item.row.comicName;
        const selected = selectionModel.isSelected(selection, item.key);
        const open = () =>
          NavigationService.navigate('Comicdetail', { id: item.id, coinMark: 'shelfList' });
        // The mark is a sibling of the pressable, not its child, so it still takes taps while
        // `isEdit` disables the cover. `prepareComic` runs as the finger goes down, ahead of the
        // navigation that follows on release.
        return (
          <View style={styles.item}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              disabled={isEdit}
              onPressIn={() => prepareComic(item.id)}
              onPress={open}
              style={dimWhenPressed()}
            >
              <View style={styles.cover}>
                <AppImage
                  uri={item.row.cover}
                  width={coverWidth}
                  height={coverHeight}
                  cropToShape
                  recyclingKey={item.key}
                  accessibilityLabel={`${title}封面`}
                  style={isEdit ? styles.dimmed : undefined}
                />
              </View>
              <Text style={styles.title} numberOfLines={1}>
                {saveTextnum(title, 8)}
              </Text>
              <StatusLine
                finished={item.row.finished}
                latestChapterName={item.row.latestChapterName}
              />
            </Pressable>
            {isEdit ? (
              <SelectMark
                selected={selected}
                title={title}
                onPress={() => toggle(item.key)}
                style={styles.mark}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 9, paddingTop: 10 },
  editRoom: { paddingHorizontal: 9, paddingTop: 10, paddingBottom: EDIT_BAR_ROOM },
  item: { width: coverWidth, marginHorizontal: 3, marginBottom: 12 },
  cover: {
    width: coverWidth,
    height: coverHeight,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  dimmed: { opacity: 0.7 },
  title: { marginTop: 6, marginBottom: 2, fontSize: 13, color: gTheme.dark },
  mark: { position: 'absolute', top: 4, right: 4 },
  strip: { height: 2 },
});
