import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

interface EmptyNoticeProps {
  picture: ImageSourcePropType;
  pictureWidth: number;
  pictureHeight: number;
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A centred picture with a short text under it, shown where a list has nothing to show. */
export function EmptyNotice({
  picture,
  pictureWidth,
  pictureHeight,
  text,
  style,
}: EmptyNoticeProps) {
  return (
    <View style={[styles.box, style]}>
      <Image
        source={picture}
        accessibilityLabel={text}
        style={{ width: pictureWidth, height: pictureHeight }}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { marginTop: 20, fontSize: 15, color: '#989898' },
});
