import { StyleSheet, View } from 'react-native';

import {
  emit,
  gScreen,
  SimpleNavHeader,
  useAppNavigation,
  useAppRoute,
  useLeaveNotice,
} from '../shell';
import { WebPage } from './WebPage';

/** Only pages of the web are shown; other schemes could run code or reach the device. */
const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/\S/i.test(address);

/** A web page under the simple header: the task wall, or a banner's page. */
export function MyWeb() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'MyWeb'>();
  const { webUrl, title } = params;

  // After the header's own notice, whichever way the page is left.
  useLeaveNotice(() => emit('UpdateMine', { type: 'task' }));
  const onLeftPress = () => navigation.goBack();

  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle={title} completeCallBack={onLeftPress} />
      {isWebAddress(webUrl) ? (
        <WebPage uri={webUrl} title={title ?? webUrl} style={styles.web} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1, minHeight: gScreen.height - 70 },
});
