import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { gTheme } from '../theme';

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
   * again asks for nothing.
   */
  onLoadMore: () => Promise<unknown> | void;
  /** The list's own footer in place of the spinner shown while `hasMore`. */
  footer?: ReactElement | null;
};

/** The app's endlessly paged list. */
export function PagedList<T>({ hasMore, onLoadMore, footer, ...listProps }: PagedListProps<T>) {
  const inFlight = useRef(false);

  const onEndReached = useCallback(() => {
    if (!hasMore || inFlight.current) return;
    inFlight.current = true;
    const settle = () => {
      inFlight.current = false;
    };
    Promise.resolve(onLoadMore()).then(settle, settle);
  }, [hasMore, onLoadMore]);

  return (
    <FlashList
      {...listProps}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={footer !== undefined ? footer : hasMore ? <ListFooterSpinner /> : null}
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
