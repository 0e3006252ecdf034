/*
 * Draws the categories as tabs and keeps the chosen index itself. A tap on another chip moves the
 * highlight first and then reports that chip's id to the parent, which has no way to set the
 * choice from outside.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';
import type { Category } from '../service';

interface CategoryChipsProps {
  categoryArr: Category[];
  /** Called with the chosen chip's `categoryId` when another chip is chosen. */
  callback: (categoryId: Category['categoryId']) => void;
}

/** One horizontally scrolling row of category chips; the highlighted one is the chosen one. */
export function CategoryChips({ categoryArr, callback }: CategoryChipsProps) {
  // The first chip starts out chosen without a call to callback. The index is a position, not an
  // id, so it stays put when categoryArr changes.
  const [listIndex, setListIndex] = useState(0);

  const _categoryClick = (index: number) => {
    // Another tap on the chosen chip does nothing, so the parent gets no repeated call for the
    // same category.
    if (index === listIndex) return;
    setListIndex(index);
    callback(categoryArr[index].categoryId);
  };

  return (
    <ScrollView
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {categoryArr.map((category, index) => {
        const active = index === listIndex;
        return (
          <Pressable
            key={`${index}-${category.categoryId}`}
            accessibilityRole="tab"
            accessibilityLabel={category.categoryName}
            aria-selected={active}
            onPress={() => _categoryClick(index)}
            style={[styles.chip, active ? styles.chipActive : null]}
          >
            <Text style={active ? styles.textActive : styles.text}>{category.categoryName}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill free space by default; flexGrow 0 keeps the row as high as its chips.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingVertical: 10, alignItems: 'center' },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginRight: 8 },
  chipActive: { backgroundColor: gTheme.primary },
  text: { fontSize: 14, color: gTheme.darkMiddle },
  textActive: { fontSize: 14, color: gTheme.dark },
});
