import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { digitsOnly, gTheme } from '../shell';

interface AccountInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Accounts and codes keep digits only, on the number keyboard. */
  digits?: boolean;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
}

/** A one-line field of the wallet screens, named by its placeholder. */
export function AccountInput({
  value,
  onChangeText,
  placeholder,
  digits = false,
  maxLength,
  style,
}: AccountInputProps) {
  return (
    <TextInput
      value={value}
      onChangeText={(text) => {
        // A paste may bring more than the limit once its other characters are dropped.
        onChangeText(digits ? digitsOnly(text, maxLength) : text.slice(0, maxLength));
      }}
      placeholder={placeholder}
      placeholderTextColor={gTheme.darkMiddle}
      accessibilityLabel={placeholder}
      keyboardType={digits ? 'number-pad' : 'default'}
      maxLength={digits ? undefined : maxLength}
      underlineColorAndroid="transparent"
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 14, color: gTheme.dark, paddingVertical: 0 },
});
