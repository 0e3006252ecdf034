/*
 * Asks for recommended comics once when it mounts and shows them as a sideways row of small cards
 * under a fixed closing message. The row starts empty and stays so when the request is refused or
 * brings nothing; neither case shows the reader an error.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { ComicCard, type CartoonData } from '../discovery';
import { gTheme } from '../shell';
import { getcomicrecommend, isOk } from '../service';

/** The panel under the last chapter: "又追完一部，还敢继续挑战吗？" and comics to read next. */
export function ComicOverPanel() {
  const [recommend, setRecommend] = useState<CartoonData[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so an answer that arrives after
    // the panel is gone sets no state.
    let current = true;
    void getcomicrecommend().then((answer) => {
      if (!current || !isOk(answer)) return;
      const items = answer.data;
      if (items.length > 0) {
        // Each card replaces the reader with the comic's detail screen.
        setRecommend(
          items.map((item) => ({ ...item, comicId: item.id, replaceis: true, coinMark: 'top' })),
        );
      }
    });
    return () => {
      current = false;
    };
  }, []);

  // The index in each card's key keeps the keys distinct even when the same comic is recommended
  // twice.
  return (
    <View style={styles.panel}>
      <View style={styles.over}>
        <Image source={images.over} style={styles.overPicture} accessibilityLabel="追完插图" />
        <Text style={styles.overText}>又追完一部，还敢继续挑战吗？</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {recommend.map((comic, index) => (
          <ComicCard
            key={`${String(comic.comicId)}-${index}`}
            cartoonData={comic}
            category="SMALL"
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 240, backgroundColor: gTheme.white, paddingTop: 16 },
  over: {
    width: 221,
    height: 26,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overPicture: { position: 'absolute', width: 221, height: 26 },
  overText: { fontSize: 13, color: gTheme.dark },
  row: { marginTop: 16, paddingHorizontal: 10 },
});
