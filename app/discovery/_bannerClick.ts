import { appOpenedPage, bannerRoute, NavigationService } from '../shell';
import type { Banner } from '../service';
import { _resetUrlParams } from './_resetUrlParams';

/** Opens what a banner points at: an app route ("SYSTEM") or a web page. */
export function _bannerClick({ target, targetType }: Banner) {
  if (!target) return;
  if (targetType !== 'SYSTEM') {
    NavigationService.navigate('MyWeb', appOpenedPage(target));
    return;
  }
  const { route, params } = _resetUrlParams(target);
  // Only the content routes a banner may open, with their parameters read as their own types:
  // never the purchase, cashier, wallet, account or sign-in screens.
  const link = bannerRoute(route, params);
  if (link) NavigationService.navigate(link.name, link.params);
}
