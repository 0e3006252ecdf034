import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from './routes';

/** The route of the calling screen, with its parameters typed. */
export function useAppRoute<Name extends AppRouteName>(): RouteProp<AppParamList, Name> {
  return useRoute<RouteProp<AppParamList, Name>>();
}
