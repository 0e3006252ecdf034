/*
 * Draws the user agreement page by handing one fixed string to the shared agreement layout, which
 * takes the title and the text as its child.
 */
import { StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';
import { AgreementPage } from './AgreementPage';
import { userAgreementText } from './userAgreementText';

/** "用户协议": the fixed agreement text in a scrolling page. */
export function UserAgreement() {
  return (
    <AgreementPage title="用户协议">
      <Text style={styles.text}>{userAgreementText}</Text>
    </AgreementPage>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: gTheme.dark },
});
