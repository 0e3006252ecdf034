import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPageProps';

/** A page of the web inside the app. Links to other schemes are left to the system. */
export function WebPage({ uri, title, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      scrollEnabled
      accessibilityLabel={title}
      style={style}
    />
  );
}
