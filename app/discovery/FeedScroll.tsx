import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface FeedScrollProps {
  refreshing: boolean;
  /** Called when the user has pulled the feed down from its top. */
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The feed's vertical scroll area with the platform's pull-to-refresh. */
export function FeedScroll({ refreshing, onRefresh, children, testID, style }: FeedScrollProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
