import type { ImageSourcePropType } from 'react-native';

import type { AppRouteName } from '../shell';

/** One entry row of the account screens, drawn by `MineListItem`. */
export interface MianListData {
  /** The row's key. */
  value: number;
  label: string;
  /** The picture at the right end (the arrow). */
  icon?: ImageSourcePropType;
  /** Where a press leads; "signModal" opens the check-in dialog, empty the task wall. */
  router?: AppRouteName | 'signModal' | '';
  rightText?: string;
  rightIcon?: ImageSourcePropType;
  /** Shows the signed-in user's nickname before the arrow. */
  rightTerm?: boolean;
  /** A 60-high row with the user's avatar in place of the arrow. */
  headerScu?: boolean;
}
