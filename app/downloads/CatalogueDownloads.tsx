import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../service';
import { gTheme, Toast } from '../shell';
import { downloads } from './downloads';
import type { CatalogueDownloadsHandle } from './useCatalogueDownloads';
import { useDownloadsValue } from './useDownloads';

export type { CatalogueDownloadsHandle } from './useCatalogueDownloads';

/** A catalogue row that may be downloaded: free, or paid and bought. */
export interface DownloadableChapter {
  chapterId: Id;
  chapterName: string;
  order?: number;
}

interface CatalogueDownloadsProps {
  handle: CatalogueDownloadsHandle;
  comic: { comicId: Id; comicName: string; cover: string } | undefined;
  /** The loaded rows that may be downloaded, in the catalogue's order. */
  chapters: readonly DownloadableChapter[];
  /** Opens the login dialog: downloads belong to a signed-in user. */
  nologin: () => void;
}

function TextControl({
  text,
  onPress,
  strong,
}: {
  text: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={[styles.control, strong && styles.strong]}
    >
      <Text style={strong ? styles.strongText : styles.controlText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The bar over the catalogue: "下载" opens the selection mode, in which "全选" chooses every
 * loaded row that may be downloaded and "下载 (N)" puts the chosen ones in the queue.
 */
export function CatalogueDownloads({ handle, comic, chapters, nologin }: CatalogueDownloadsProps) {
  const userId = useDownloadsValue((state) => state.userId);
  const ready = useDownloadsValue((state) => state.ready);

  if (!handle.selecting) {
    return (
      <View style={styles.bar}>
        <View style={styles.grow} />
        <TextControl
          text="下载"
          onPress={() => {
            if (userId === null) nologin();
            else handle.begin();
          }}
        />
      </View>
    );
  }

  const chosen = chapters.filter((chapter) => handle.isSelected(chapter.chapterId));
  const start = () => {
    if (!comic || chosen.length === 0 || !ready) return;
    downloads().enqueue(comic, chosen);
    Toast.show(`已加入下载 ${chosen.length} 话`, 1);
    handle.cancel();
  };

  return (
    <View style={styles.bar}>
      <TextControl text="取消" onPress={handle.cancel} />
      <TextControl
        text="全选"
        onPress={() => handle.selectAll(chapters.map((chapter) => chapter.chapterId))}
      />
      <View style={styles.grow} />
      <TextControl text={`下载 (${chosen.length})`} onPress={start} strong />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  grow: { flex: 1 },
  control: { paddingHorizontal: 8, paddingVertical: 4, marginRight: 4 },
  controlText: { fontSize: 14, color: gTheme.dark },
  strong: { backgroundColor: gTheme.primary, borderRadius: 12, paddingHorizontal: 12 },
  strongText: { fontSize: 14, color: gTheme.dark, fontWeight: 'bold' },
});
