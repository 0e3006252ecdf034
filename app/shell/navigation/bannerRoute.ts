import type { AnyRouteEntry, ScreenRouteName } from './routeEntry';
import { routeTable } from './routeTable';
import type { AppParamList } from './routes';

/** A route with parameters of its own types. */
export type RouteLink = {
  [Name in ScreenRouteName]: { name: Name; params: AppParamList[Name] };
}[ScreenRouteName];

type TextParams = Readonly<Record<string, string>>;

/** The parameters the route declares, each read as its own type; undefined when one fails. */
function readParams(entry: AnyRouteEntry, text: TextParams): Record<string, unknown> | undefined {
  const parse = entry.parse ?? {};
  const read: Record<string, unknown> = {};
  for (const [param, value] of Object.entries(text)) {
    const convert = parse[param];
    if (!convert) continue;
    const typed = convert(value);
    if (typed === undefined) return undefined;
    read[param] = typed;
  }
  return read;
}

/**
 * The route a "SYSTEM" banner may open: only content routes the table lets banners open, with the
 * parameters it declares converted to their types (others are dropped). Undefined for any other
 * route, a required parameter missing or a parameter that does not read as its type.
 */
export function bannerRoute(route: string, text: TextParams = {}): RouteLink | undefined {
  if (!Object.hasOwn(routeTable, route)) return undefined;
  const name = route as ScreenRouteName;
  const entry: AnyRouteEntry = routeTable[name];
  if (!entry.banner) return undefined;
  const params = readParams(entry, text);
  if (!params) return undefined;
  const required: readonly string[] = entry.banner.required;
  if (required.some((param) => !Object.hasOwn(params, param))) return undefined;
  // Every parameter the route requires is present and each one has its declared type.
  const typed = Object.keys(params).length > 0 ? params : undefined;
  return { name, params: typed } as RouteLink;
}
