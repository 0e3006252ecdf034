import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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

/** Loads a route's screen when it is first opened. */
export type ScreenLoader = () => Promise<ComponentType>;

export interface RouteEntry<Name extends ScreenRouteName> {
  /** The stacks that hold the route. */
  stacks: readonly StackName[];
  /** Its web address inside a stack ('' for a tab's first route). */
  path: string;
  /** The parameters that may come as text, with their converters. */
  parse?: ParseRules<Name>;
  /** Needs a record or an action that no address carries: a reload falls back below it. */
  fallsBack?: true;
  /** A "SYSTEM" home-feed banner may open it, when it names these parameters. */
  banner?: { required: readonly ParamName<Name>[] };
  /** Without one, the route is left out of the tree and navigating to it does nothing. */
  screen?: ScreenLoader;
  /** How the stack shows the screen (for example a sheet over the screen below). */
  options?: NativeStackNavigationOptions;
}

/** Every route of the app, in stack order. */
export type RouteTable = { readonly [Name in ScreenRouteName]: RouteEntry<Name> };

/** Any entry of the table, seen without its route's parameter types. */
export interface AnyRouteEntry {
  stacks: readonly StackName[];
  path: string;
  parse?: Readonly<Record<string, ((text: string) => unknown) | undefined>>;
  fallsBack?: true;
  banner?: { required: readonly string[] };
  screen?: ScreenLoader;
}
