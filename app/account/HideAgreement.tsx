/*
 * Turns the blocks of privacyBlocks into the page's content, in list order, inside the shared
 * agreement frame. A block is a gap, a wholly bold passage, or a paragraph made of runs that may
 * mix plain and bold text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';
import { AgreementPage } from './AgreementPage';
import { privacyBlocks } from './privacyBlocks';

/** "隐私协议": ordinary paragraphs and bold passages in a scrolling page. */
export function HideAgreement() {
  return (
    <AgreementPage title="隐私协议">
      {privacyBlocks.map((block, index) => {
        if (block.kind === 'space') return <View key={index} style={styles.space} />;
        if (block.kind === 'bold') {
          return (
            <Text key={index} style={[styles.text, styles.bold]}>
              {block.text}
            </Text>
          );
        }
        // What is left is a paragraph. A plain string run takes the paragraph's style, while a
        // bold run is a nested Text that inherits size and line height and changes only weight and
        // colour.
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
    </AgreementPage>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: gTheme.dark, marginBottom: 12 },
  bold: { fontWeight: '700', color: gTheme.darkDeep },
  space: { height: 32 },
});
