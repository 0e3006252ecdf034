import type { AppParamList, AppRouteName, TabName } from './routes';

/** The routes that show a screen of their own (the tab navigator is the tree itself). */
export type ScreenRouteName = Exclude<AppRouteName, 'MainTabNavigator'>;

/** The root stack, or a tab's stack. */
export type StackName = 'root' | TabName;

export type ParamsOf<Name extends AppRouteName> = Exclude<AppParamList[Name], undefined>;

/** The names of a route's parameters (none for a route that takes none). */
export type ParamName<Name extends AppRouteName> = [ParamsOf<Name>] extends [never]
  ? never
  : keyof ParamsOf<Name> & string;

/** Reads parameters that arrive as text (a web address, a banner) as their own types. */
export type ParseRules<Name extends AppRouteName> = [ParamsOf<Name>] extends [never]
  ? never
  : { readonly [Key in ParamName<Name>]?: (text: string) => ParamsOf<Name>[Key] | undefined };

/** Where a route lives and what it takes as text. */
export interface RouteMapEntry<Name extends ScreenRouteName> {
  /** The stacks that hold the route. */
  stacks: readonly StackName[];
  /** The parameters that may come as text, with their converters. */
  parse?: ParseRules<Name>;
  /** A "SYSTEM" home-feed banner may open it, when it names these parameters. */
  banner?: { required: readonly ParamName<Name>[] };
}

/** Every route of the app, in stack order. */
export type RouteMap = { readonly [Name in ScreenRouteName]: RouteMapEntry<Name> };

/** Any entry of the map, seen without its route's parameter types. */
export interface AnyRouteMapEntry {
  stacks: readonly StackName[];
  parse?: Readonly<Record<string, ((text: string) => unknown) | undefined>>;
  banner?: { required: readonly string[] };
}
