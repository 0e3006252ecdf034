import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPageProps';

/**
 * What the framed page may do: run its scripts and send its forms, but never navigate the app's
 * own tab (no top navigation) nor open windows that could. A page of another origin keeps its
 * origin (its cookies and storage); a page of the app's own origin does not, or it could reach
 * into the app and lift its own sandbox.
 */
function sandboxOf(uri: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    // an address the browser cannot read gets the narrowest sandbox
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** A page of the web inside the app: the browser's own frame, sandboxed. */
export function WebPage({ uri, title, style }: WebPageProps) {
  return (
    <View style={[styles.holder, style]}>
      {createElement('iframe', {
        src: uri,
        title,
        sandbox: sandboxOf(uri),
        referrerPolicy: 'no-referrer',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
});
