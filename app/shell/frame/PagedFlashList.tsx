import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
  type ListRenderItemInfo,
} from '@shopify/flash-list';
import { useCallback, useRef, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { gTheme } from '../theme';
import { RetryNotice } from './RetryNotice';
import { RowBoundary } from './RowBoundary';

/** How close to the end (in visible lengths) the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.1;

export type PagedListProps<T> = Omit<
  FlashListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  /** Further pages may exist: the footer spins and the end of the list asks for more. */
  hasMore: boolean;
  /**
   * Loads the next page. While the returned promise is pending, reaching the end
   * again asks for nothing. A promise that resolves with null (or fails) means the page did not
   * come: the next scroll near the end asks again, without leaving the end first.
   */
  onLoadMore: () => Promise<unknown> | void;
  /** The list's own footer in place of the spinner shown while `hasMore`. */
  footer?: ReactElement | null;
  /**
   * The first page did not come: "加载失败，点击重试" takes the place of the empty text and the
   * footer, and a tap calls `onRetry`.
   */
  failed?: boolean;
  onRetry?: () => void;
  /** The list itself, for scrolling it from code. */
  ref?: Ref<FlashListRef<T>>;
};

/** Draws one row inside its own boundary, so a row that throws is left out of the list. */
function Row<T>({ render, info }: { render: ListRenderItem<T>; info: ListRenderItemInfo<T> }) {
  return render(info);
}

/** The app's endlessly paged list on FlashList; a row that cannot be drawn is left out. */
export function PagedFlashList<T>({
  hasMore,
  onLoadMore,
  footer,
  failed = false,
  onRetry,
  onScroll,
  renderItem,
  ListEmptyComponent,
  ...listProps
}: PagedListProps<T>) {
  const inFlight = useRef(false);
  // The last page did not come. The list reports the end again only once its rows change or
  // the end is left, so the scroll events are watched for the end until the page comes.
  const missed = useRef(false);

  const onEndReached = useCallback(() => {
    if (!hasMore || failed || inFlight.current) return;
    inFlight.current = true;
    const settle = (brought: unknown) => {
      inFlight.current = false;
      missed.current = brought === null;
    };
    Promise.resolve(onLoadMore()).then(settle, () => settle(null));
  }, [hasMore, failed, onLoadMore]);

  const { horizontal } = listProps;
  const watchEnd = useCallback<NonNullable<FlashListProps<T>['onScroll']>>(
    (event) => {
      onScroll?.(event);
      if (!missed.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      const offset = horizontal ? contentOffset.x : contentOffset.y;
      const length = horizontal ? contentSize.width : contentSize.height;
      if (Math.ceil(offset + visible) >= length - END_REACHED_THRESHOLD * visible) onEndReached();
    },
    [onScroll, onEndReached, horizontal],
  );

  const renderRow = useCallback<ListRenderItem<T>>(
    (info) =>
      renderItem ? (
        <RowBoundary item={info.item}>
          <Row render={renderItem} info={info} />
        </RowBoundary>
      ) : null,
    [renderItem],
  );

  return (
    <FlashList
      {...listProps}
      renderItem={renderRow}
      onScroll={watchEnd}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListEmptyComponent={failed ? null : ListEmptyComponent}
      ListFooterComponent={
        failed && onRetry ? (
          <RetryNotice onRetry={onRetry} />
        ) : footer !== undefined ? (
          footer
        ) : hasMore ? (
          <ListFooterSpinner />
        ) : null
      }
    />
  );
}

function ListFooterSpinner() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        size="large"
        color={gTheme.redDeep}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="加载中"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 10, alignItems: 'center' },
});
