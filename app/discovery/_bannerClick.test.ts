/*
 * Checks the way from a banner's data to the navigation call: completing the picture address,
 * splitting the target into route and text parameters, and opening it. The splitter is tested
 * alone on plain strings, while the tap tests replace the navigate method with a spy and look at
 * its arguments. Together they fix which targets may open, how their parameters are typed, and
 * that the rest leads to no navigation.
 */
import { isAppOpenedPage, NavigationService } from '../shell';
import { readBanner } from '../service';
import { _bannerClick } from './_bannerClick';
import { _resetUrlParams } from './_resetUrlParams';
import { bannerPictureUrl } from './bannerPictureUrl';

describe('banner picture address', () => {
  test.each([
    ['//pictures/banner/1.jpg', 'http://pictures/banner/1.jpg'],
    ['http://pictures/banner/1.jpg', 'http://pictures/banner/1.jpg'],
    ['//cdn/redirect?to=http://pictures/1.jpg', '//cdn/redirect?to=http://pictures/1.jpg'],
    ['https://pictures/banner/1.jpg', 'https://pictures/banner/1.jpg'],
  ])('%s is loaded as %s', (address, shown) => {
    expect(bannerPictureUrl(address)).toBe(shown);
  });
});

describe('_resetUrlParams', () => {
  // The target is cut at each "?" and only the first two pieces are used, so in
  // "id=12?coinMark=top" the second parameter is lost. An encoded %3F survives, since decoding
  // comes after the cut. A name without a value becomes an empty text.
  test.each([
    [
      'Comicdetail?id=12&coinMark=top',
      { route: 'Comicdetail', params: { id: '12', coinMark: 'top' } },
    ],
    ['Comicdetail', { route: 'Comicdetail' }],
    ['Comicdetail?', { route: 'Comicdetail' }],
    ['Comicdetail?id=12?coinMark=top', { route: 'Comicdetail', params: { id: '12' } }],
    [
      'MyWeb?webUrl=http%3A%2F%2Fx%2Fa%3Fb%3D1',
      { route: 'MyWeb', params: { webUrl: 'http://x/a?b=1' } },
    ],
    ['Record?redPaper', { route: 'Record', params: { redPaper: '' } }],
  ])('%s', (target, link) => {
    expect(_resetUrlParams(target)).toEqual(link);
  });
});

describe('tapping a banner', () => {
  let navigate: jest.SpyInstance;
  // The stub does nothing, so no mounted navigator is needed. Restoring it after each test keeps
  // calls from leaking into the next one's counts.
  beforeEach(() => {
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  // The splitter yields only texts; the id turns into the number 12 in bannerRoute, between the
  // split and the navigation.
  test('an app route opens with its parameters read as their types', () => {
    _bannerClick({ images: '', targetType: 'SYSTEM', target: 'Comicdetail?id=12&coinMark=top' });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Comicdetail', { id: 12, coinMark: 'top' });
  });

  test('a bare route opens without parameters', () => {
    _bannerClick({ images: '', targetType: 'SYSTEM', target: 'SearchPage' });
    expect(navigate).toHaveBeenCalledWith('SearchPage', undefined);
  });

  test('any other target opens as a web page', () => {
    _bannerClick({ images: '', targetType: 'URL', target: 'https://example.com/event?id=3' });
    expect(navigate).toHaveBeenCalledWith('MyWeb', {
      webUrl: 'https://example.com/event?id=3',
      opened: expect.any(Object),
    });
    // The mark is checked on the very object handed to navigate, so the test covers what the web
    // page would receive.
    const [, params] = jest.mocked(navigate).mock.calls[0];
    expect(isAppOpenedPage(params as { webUrl: string })).toBe(true);
  });

  // Unsuitable values are handled one by one: "abc" stays a text id, while the coinMark "cart" and
  // the price are dropped and the comic still opens. Flags accept "1" as true and "false" as
  // false, and a route without parameters gets undefined.
  test.each([
    [
      'RankPage?rankType=2&label=%E4%BA%BA%E6%B0%94%E6%A6%9C',
      'RankPage',
      { rankType: 2, label: '人气榜' },
    ],
    ['Comicdetail?id=abc&coinMark=shelfList', 'Comicdetail', { id: 'abc', coinMark: 'shelfList' }],
    ['Comicdetail?id=7&coinMark=cart&price=0', 'Comicdetail', { id: 7 }],
    ['Shelf?queryHistory=1', 'Shelf', { queryHistory: true }],
    ['Shelf?queryHistory=false', 'Shelf', { queryHistory: false }],
    [
      'MyWeb?webUrl=https%3A%2F%2Fx%2Fe&title=%E6%B4%BB%E5%8A%A8',
      'MyWeb',
      { webUrl: 'https://x/e', title: '活动' },
    ],
    ['GetCoin', 'GetCoin', undefined],
  ])('%s opens %s with typed parameters, unknown ones dropped', (target, route, params) => {
    _bannerClick({ images: '', targetType: 'SYSTEM', target });
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  // Money, account and sign-in screens, screens that need records, and embedded lists.
  test.each([
    'OrderPage?comicId=1&id=2',
    'PayPage?comicId=1&chapterId=2&payStatus=1&money=1',
    'Comicindex?infor=%7B%7D',
    'Commentinfor?arr=1',
    'Withdraw',
    'UpdateAccount?alipayAccount=a%40b.c',
    'BindAccount',
    'Login',
    'Orders',
    'PersionalInfo',
    'Record?redPaper=1',
    'UpdateNickName?lastPage=true',
    'ShelfList',
    'HistoryList',
    'MainTabNavigator',
  ])('a banner aimed at %s opens nothing', (target) => {
    // These targets are well formed, so the refusal comes from the route lookup: it gives no link,
    // and the tap ends without navigating.
    _bannerClick({ images: '', targetType: 'SYSTEM', target });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Covers targets that fail at different points: an empty one stops at the first check, "?id=1"
  // splits into an empty route, and "toString" would be found by a careless lookup in a plain
  // object.
  test.each([
    ['a route the app does not have', 'SYSTEM', 'Settings?id=1'],
    ['a comic without its id', 'SYSTEM', 'Comicdetail?coinMark=top'],
    ['a rank that does not exist', 'SYSTEM', 'RankPage?rankType=9'],
    ['a web page without its address', 'SYSTEM', 'MyWeb?title=x'],
    ['a name inherited by every object', 'SYSTEM', 'toString'],
    ['an empty route target', 'SYSTEM', ''],
    ['an empty web target', 'URL', ''],
    ['a target that is only a query', 'SYSTEM', '?id=1'],
    ['a missing route target', 'SYSTEM', undefined],
    ['a route target that is not a text', 'SYSTEM', 12],
    ['a web target that is not a text', 'URL', { url: 'https://x' }],
  ])('%s does nothing', (_, targetType, target) => {
    // Goes through readBanner, unlike the tests above, because these rows include raw values such
    // as 12 or an object, and splitting the target works only on a text.
    _bannerClick(readBanner({ images: '', targetType, target }));
    expect(navigate).not.toHaveBeenCalled();
  });
});
