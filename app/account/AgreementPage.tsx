import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { gTheme, SimpleNavHeader, useAppNavigation } from '../shell';

/** The frame of an agreement: its title in the nav header over the scrolling text. */
export function AgreementPage({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle={title} completeCallBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  scroll: { flex: 1 },
  content: { margin: 8 },
});
