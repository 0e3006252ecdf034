import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage, dimWhenPressed, gTheme, NavigationService } from '../shell';
import { comicIdOf, tagList, type ComicItem } from '../service';
import { cardSize } from './cardSize';
import { openComic, prepareListedComic } from './openComic';
import { TagChips } from './TagChips';

export interface CartoonData extends Partial<ComicItem> {
  /** Open the detail by replacing the current screen instead of pushing it. */
  replaceis?: boolean;
  /** Passed on to the detail screen with `replaceis`; only "top" is used. */
  coinMark?: string;
}

interface ComicCardProps {
  cartoonData: CartoonData;
  /** "SMALL" for the narrow card of a horizontal row; normal otherwise. */
  category?: 'SMALL';
}

/** A comic's cover card: cover, title and its first three tags. */
export function ComicCard({ cartoonData, category }: ComicCardProps) {
  const isSmall = category === 'SMALL';
  const { imgW, imgH, baseRatio, nameLine, tagLine, height } = cardSize(category);

  const _cartoonClick = () => {
    const id = comicIdOf(cartoonData);
    if (id === undefined) return;
    if (!cartoonData.replaceis) {
      openComic(cartoonData);
    } else if (cartoonData.coinMark === 'top') {
      NavigationService.replace('Comicdetail', { id, coinMark: 'top' });
    } else {
      NavigationService.replace('Comicdetail', { id });
    }
  };

  // Named by what it shows, title and chips, so that it can be called by its visible words.
  const label = [cartoonData.name ?? '', ...tagList(cartoonData.tags).slice(0, 3)].join(' ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => prepareListedComic(cartoonData)}
      onPress={_cartoonClick}
      style={dimWhenPressed([
        styles.card,
        { width: imgW, height },
        isSmall ? styles.small : styles.normal,
      ])}
    >
      <AppImage
        uri={cartoonData.cover ?? ''}
        width={imgW}
        height={imgH}
        recyclingKey={String(comicIdOf(cartoonData) ?? cartoonData.cover)}
        accessibilityLabel={cartoonData.name}
      />
      <Text
        style={[styles.name, { fontSize: 12 * baseRatio, lineHeight: nameLine }]}
        numberOfLines={1}
      >
        {cartoonData.name}
      </Text>
      <View style={{ height: tagLine + 8 }}>
        <TagChips tags={cartoonData.tags} limit={3} fontSize={8 * baseRatio} style={styles.tags} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: gTheme.borderColorDark,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 4,
    backgroundColor: gTheme.white,
  },
  normal: { marginBottom: 10 },
  small: { marginRight: 6 },
  name: { color: gTheme.dark, marginTop: 4, paddingHorizontal: 4 },
  tags: { paddingHorizontal: 4 },
});
