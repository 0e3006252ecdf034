import type { AppParamList, AppRouteName } from './routes';

/** A route name, with its parameters required unless the route can do without. */
export type NavigateArgs<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];
