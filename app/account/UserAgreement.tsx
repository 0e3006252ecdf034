import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gTheme, SimpleNavHeader, useAppNavigation } from '../shell';
import { userAgreementText } from './userAgreementText';

/** "用户协议": the fixed agreement text in a scrolling page. */
export function UserAgreement() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle="用户协议" completeCallBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{userAgreementText}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  scroll: { flex: 1 },
  content: { margin: 8 },
  text: { fontSize: 14, lineHeight: 22, color: gTheme.dark },
});
