import { Pressable, StyleSheet, Text } from 'react-native';

import { AppImage, gScreen, gTheme, NavigationService } from '../shell';
import type { ComicItem } from '../service';
import { comicIdOf, openComic } from './openComic';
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

/** Base width of a card: three fit beside each other on the screen. */
const baseWidth = (gScreen.width - 50) / 3;

/** A comic's cover card: cover, title and its first three tags. */
export function ComicCard({ cartoonData, category }: ComicCardProps) {
  const isSmall = category === 'SMALL';
  const imgW = isSmall ? baseWidth - 20 : baseWidth;
  const imgH = 1.38 * imgW;
  const baseRatio = isSmall ? 0.83 : 1;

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

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartoonData.name}
      onPress={_cartoonClick}
      style={[styles.card, { width: imgW }, isSmall ? styles.small : styles.normal]}
    >
      <AppImage
        uri={cartoonData.cover ?? ''}
        width={imgW}
        height={imgH}
        recyclingKey={String(comicIdOf(cartoonData) ?? cartoonData.cover)}
      />
      <Text style={[styles.name, { fontSize: 12 * baseRatio }]} numberOfLines={1}>
        {cartoonData.name}
      </Text>
      <TagChips tags={cartoonData.tags} limit={3} fontSize={8 * baseRatio} style={styles.tags} />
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
