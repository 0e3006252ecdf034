import { memo, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StoredPage } from '../downloads';
import { AppImage, gTheme, sizedAddress } from '../shell';
import type { PictureHeights } from './pictureHeights';
import type { ReaderPage } from './useChapterPictures';

interface ReaderPictureProps {
  index: number;
  /** The picture's address as the chapter lists it. */
  img: string;
  width: number;
  heights: PictureHeights;
  /** A downloaded picture, drawn from storage at its stored size. */
  stored?: ReaderPage['stored'];
}

/**
 * One page picture of the chapter at the reader's width: a placeholder until its size is known,
 * then the picture at that height. Only this row is drawn again when its size arrives.
 */
export const ReaderPicture = memo(function ReaderPicture({
  index,
  img,
  width,
  heights,
  stored,
}: ReaderPictureProps) {
  const subscribe = useCallback(
    (listener: () => void) => heights.subscribe(index, listener),
    [heights, index],
  );
  const getState = useCallback(() => heights.state(index), [heights, index]);
  const state = useSyncExternalStore(subscribe, getState, getState);

  useEffect(() => {
    // The same address the picture is drawn from, so the size request fills the image cache.
    if (stored) heights.known(index, stored);
    else heights.want(index, sizedAddress(img, width));
  }, [heights, index, img, width, stored]);

  if (state?.kind === 'sized') {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`第${index + 1}页`}
        style={{ width, height: state.height }}
      >
        {stored ? (
          <StoredPage
            chapter={stored.chapter}
            index={stored.index}
            width={width}
            height={state.height}
          />
        ) : (
          <AppImage
            uri={img}
            width={width}
            height={state.height}
            contentFit="fill"
            recyclingKey={img}
            // The first pictures of a chapter are fetched at once, not when a watcher sees them.
            priority={index < 2 ? 'high' : undefined}
          />
        )}
      </View>
    );
  }
  if (state?.kind === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`第${index + 1}页加载失败，点击重试`}
        onPress={() => heights.retry(index)}
        style={[styles.placeholder, { width }]}
      >
        <Text style={styles.text}>图片加载失败，点击重试</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.placeholder, { width }]}>
      <Text style={styles.text}>图片加载中...</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: {
    height: 200,
    borderBottomWidth: 3,
    borderBottomColor: gTheme.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: gTheme.white,
  },
  text: { fontSize: 13, color: gTheme.darkLight },
});
