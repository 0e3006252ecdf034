import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPageProps';

/** A page of the web inside the app: the browser's own frame. */
export function WebPage({ uri, title, style }: WebPageProps) {
  return (
    <View style={[styles.holder, style]}>
      {createElement('iframe', {
        src: uri,
        title,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
});
