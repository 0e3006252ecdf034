import queryString from 'query-string';

/** Splits a banner target "Route?name=value&..." into the route and its text parameters. */
export function _resetUrlParams(target: string): {
  route: string;
  params?: Record<string, string>;
} {
  const [route, query] = target.split('?');
  if (!query) return { route };
  const parsed = queryString.parse(query);
  const params = Object.fromEntries(
    Object.entries(parsed).map(([name, value]) => {
      const first = Array.isArray(value) ? value[0] : value;
      return [name, first ?? ''];
    }),
  );
  return { route, params };
}
