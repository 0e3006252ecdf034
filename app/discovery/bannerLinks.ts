import queryString from 'query-string';

import { bannerRoute, NavigationService } from '../shell';
import { type Banner, fieldText } from '../service';

/** A banner's picture address: "http:" goes in front of a scheme-relative address. */
export function bannerPictureUrl(address: string) {
  if (address.includes('http:') || address.startsWith('https:')) return address;
  return `http:${address}`;
}

export interface RouteLink {
  route: string;
  params?: Record<string, string>;
}

/** Splits a banner target "Route?name=value&..." into the route and its text parameters. */
export function _resetUrlParams(target: string): RouteLink {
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

/** Opens what a banner points at: an app route ("SYSTEM") or a web page. */
export function _bannerClick(banner: Partial<Banner>) {
  const target = fieldText(banner, 'target');
  if (!target) return;
  if (banner.targetType !== 'SYSTEM') {
    NavigationService.navigate('MyWeb', { webUrl: target });
    return;
  }
  const { route, params } = _resetUrlParams(target);
  // Only the content routes a banner may open, with their parameters read as their own types:
  // never the purchase, cashier, wallet, account or sign-in screens.
  const link = bannerRoute(route, params);
  if (link) NavigationService.navigate(link.name, link.params);
}
