import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gTheme, PagedList } from '../shell';
import type { ChangeLine, PagedQuery } from '../service';
import { ChangeRow } from './ChangeRow';
import { EmptyRecords } from './EmptyRecords';
import { ListFooter } from './ListFooter';

interface ChangeListProps<Q extends object> {
  changes: PagedQuery<Q, ChangeLine>;
  /** The red line over the list. */
  notice: string;
  /** Drawn between the notice and the list. */
  header?: ReactElement;
  amountOf: (change: ChangeLine) => string;
  showDescription: boolean;
}

/** A paged list of changes under its notice. */
export function ChangeList<Q extends object>({
  changes,
  notice,
  header,
  amountOf,
  showDescription,
}: ChangeListProps<Q>) {
  const { rows, page, hasMore, failed, retry, loadMore } = changes;
  return (
    <View style={styles.body}>
      <Text style={styles.notice}>{notice}</Text>
      {header}
      <View style={styles.body}>
        <PagedList<ChangeLine>
          testID="change-list"
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <ChangeRow
              amount={amountOf(item)}
              description={showDescription ? item.description : ''}
              gmtCreate={item.gmtCreate}
            />
          )}
          ListEmptyComponent={<EmptyRecords />}
          // Further pages only once the first has come; a failed first page offers a retry.
          hasMore={hasMore && page > 1}
          failed={failed}
          onRetry={() => void retry()}
          onLoadMore={loadMore}
          footer={hasMore ? <ListFooter /> : null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  notice: { fontSize: 13, color: gTheme.red, paddingHorizontal: 15, paddingVertical: 10 },
});
