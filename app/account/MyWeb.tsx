import { StyleSheet, Text, View } from 'react-native';

import {
  emit,
  gScreen,
  gTheme,
  isAppOpenedPage,
  SimpleNavHeader,
  useAppNavigation,
  useAppRoute,
  useLeaveNotice,
} from '../shell';
import { trustedWebAddress } from './trustedWebAddress';
import { WebPage } from './WebPage';

/** Only pages of the web are shown; other schemes could run code or reach the device. */
const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/\S/i.test(address);

/**
 * A web page under the simple header: the task wall, or a banner's page. A page the app opened
 * itself loads the address the service gave; one reached from a web address or a deep link loads
 * only a trusted host, and otherwise shows neither the page nor the address's title.
 */
export function MyWeb() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'MyWeb'>();
  const { webUrl, title } = params;
  const shown = isAppOpenedPage(params) ? isWebAddress(webUrl) : trustedWebAddress(webUrl);

  // After the header's own notice, whichever way the page is left.
  useLeaveNotice(() => emit('UpdateMine', { type: 'task' }));
  const onLeftPress = () => navigation.goBack();

  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle={shown ? title : undefined} completeCallBack={onLeftPress} />
      {shown ? (
        <WebPage uri={webUrl} title={title ?? webUrl} style={styles.web} />
      ) : (
        <Text style={styles.refused}>无法打开此页面</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1, minHeight: gScreen.height - 70 },
  refused: { marginTop: 80, textAlign: 'center', fontSize: 15, color: gTheme.darkLight },
});
