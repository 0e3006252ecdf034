import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gTheme, SimpleNavHeader, useAppNavigation } from '../shell';
import { privacyBlocks } from './privacyBlocks';

/** "隐私协议": ordinary paragraphs and bold passages in a scrolling page. */
export function HideAgreement() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <SimpleNavHeader navCenterTitle="隐私协议" completeCallBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {privacyBlocks.map((block, index) => {
          if (block.kind === 'space') return <View key={index} style={styles.space} />;
          if (block.kind === 'bold') {
            return (
              <Text key={index} style={[styles.text, styles.bold]}>
                {block.text}
              </Text>
            );
          }
          return (
            <Text key={index} style={styles.text}>
              {block.runs.map((run, at) =>
                typeof run === 'string' ? (
                  run
                ) : (
                  <Text key={at} style={styles.bold}>
                    {run.bold}
                  </Text>
                ),
              )}
            </Text>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  scroll: { flex: 1 },
  content: { margin: 8 },
  text: { fontSize: 14, lineHeight: 22, color: gTheme.dark, marginBottom: 12 },
  bold: { fontWeight: '700', color: gTheme.darkDeep },
  space: { height: 32 },
});
