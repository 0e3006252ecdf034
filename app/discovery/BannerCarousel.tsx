/*
 * Loads the banners once through useFirstLoad and shows them as a sideways paging row with a dot
 * for each. The index in current ties the parts together: the timer scrolls to the next slide and
 * sets it, a swipe sets it from the scroll offset, and the dots are drawn from it. A failed load
 * swaps the row for a retry notice of the same height.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppAlert, AppImage, gScreen, gTheme, RetryNotice } from '../shell';
import { type Banner, getCarouselList } from '../service';
import { _bannerClick } from './_bannerClick';
import { bannerPictureUrl } from './bannerPictureUrl';
import { useFirstLoad } from './useFirstLoad';

/**
 * Both the frame and each slide have this width. Paging moves by the frame's width, so the two
 * must stay equal for index * slideWidth to land on a slide.
 */
const slideWidth = gScreen.width - 20;
const slideHeight = 167;
const advanceMs = 4000;
const none: Banner[] = [];
const showRefusal = ({ message }: { message: string }) => AppAlert.alert(message);

/** The home feed's banners: one slide each, advancing by itself every 4 s. */
export function BannerCarousel() {
  const { data, failed, retry } = useFirstLoad(getCarouselList, showRefusal);
  const bannerArr = data ?? none;
  const [current, setCurrent] = useState(0);
  // A handful of slides: a plain paging row, no virtualised list to measure and re-render.
  const listRef = useRef<ComponentRef<typeof ScrollView>>(null);

  // One timeout per slide rather than an interval: each change of current, by timer or by swipe,
  // clears the old timeout and starts a full wait again. With fewer than two banners there is
  // nowhere to go, so no timer starts.
  useEffect(() => {
    if (bannerArr.length < 2) return;
    const timer = setTimeout(() => {
      // Wraps at the end: with 3 banners, slide 2 gives (2 + 1) % 3 = 0.
      const next = (current + 1) % bannerArr.length;
      listRef.current?.scrollTo({ x: next * slideWidth, animated: true });
      setCurrent(next);
    }, advanceMs);
    return () => clearTimeout(timer);
  }, [current, bannerArr.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest slide counts as shown: at a slide width of 355, an offset of 200 gives 0.56,
    // which rounds to 1.
    const shown = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    // A bounce past either end can give an index outside the list, which is ignored.
    if (shown !== current && shown >= 0 && shown < bannerArr.length) setCurrent(shown);
  };

  if (failed) {
    return (
      <View style={[styles.carousel, styles.failed]}>
        <RetryNotice height={slideHeight} onRetry={retry} />
      </View>
    );
  }

  // Until banners arrive, or when there are none, the empty frame keeps its height so the content
  // below does not jump.
  return (
    <View style={styles.carousel}>
      <ScrollView
        ref={listRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {bannerArr.map((item, index) => (
          <Pressable
            key={`${index}-${item.images}`}
            accessibilityRole="button"
            accessibilityLabel={`轮播图${index + 1}`}
            onPress={() => _bannerClick(item)}
          >
            <AppImage
              uri={bannerPictureUrl(item.images)}
              width={slideWidth}
              height={slideHeight}
              contentFit="cover"
              style={styles.slide}
              recyclingKey={`${index}-${item.images}`}
              accessibilityLabel={`轮播图${index + 1}`}
              priority={index === 0 ? 'high' : undefined}
            />
          </Pressable>
        ))}
      </ScrollView>
      {bannerArr.length > 0 ? (
        <View style={styles.dots}>
          {bannerArr.map((banner, index) => (
            <View
              key={`${index}-${banner.images}`}
              testID={index === current ? 'banner-dot-current' : undefined}
              style={[styles.dot, index === current ? styles.dotCurrent : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: {
    width: slideWidth,
    height: slideHeight,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  failed: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  slide: { borderRadius: 10 },
  dots: {
    position: 'absolute',
    pointerEvents: 'none',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: gTheme.white,
  },
  dotCurrent: { backgroundColor: gTheme.dark },
});
