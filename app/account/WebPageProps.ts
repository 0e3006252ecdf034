import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** An http or https address. */
  uri: string;
  /** What the page is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
}
