import type { AnyRouteMapEntry, ScreenRouteName } from './routeEntry';
import { routeMap } from './routeMap';
import type { AppParamList } from './routes';

/** A route with parameters of its own types. */
export type RouteLink = {
  [Name in ScreenRouteName]: { name: Name; params: AppParamList[Name] };
}[ScreenRouteName];

type TextParams = Readonly<Record<string, string>>;

/** The parameters the route declares that read as their own types; the others are dropped. */
function readParams(entry: AnyRouteMapEntry, text: TextParams): Record<string, unknown> {
  const parse = entry.parse ?? {};
  const read: Record<string, unknown> = {};
  for (const [param, value] of Object.entries(text)) {
    const typed = parse[param]?.(value);
    if (typed !== undefined) read[param] = typed;
  }
  return read;
}

/**
 * The route a "SYSTEM" banner may open: only content routes the route map lets banners open, with the
 * parameters it declares converted to their types (any other, or one that does not read as its
 * type, is dropped). Undefined for any other route, or when a required parameter is missing.
 */
export function bannerRoute(route: string, text: TextParams = {}): RouteLink | undefined {
  if (!Object.hasOwn(routeMap, route)) return undefined;
  const name = route as ScreenRouteName;
  const entry: AnyRouteMapEntry = routeMap[name];
  if (!entry.banner) return undefined;
  const params = readParams(entry, text);
  const required: readonly string[] = entry.banner.required;
  if (required.some((param) => !Object.hasOwn(params, param))) return undefined;
  // Every parameter the route requires is present and each one has its declared type.
  const typed = Object.keys(params).length > 0 ? params : undefined;
  return { name, params: typed } as RouteLink;
}
