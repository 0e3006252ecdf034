import { fromText } from './fromText';
import type { RouteMap, StackName } from './routeEntry';

// Every route of the app, once: the stacks that hold it, the parameters that may arrive as text
// (a web address, a banner) with their converters, and whether a banner may open it. The root's
// route table gives each route its screen and its web address.

const everyStack: readonly StackName[] = ['root', 'HomeTab', 'ShelfTab', 'MineTab'];
const root: readonly StackName[] = ['root'];
const home: readonly StackName[] = ['HomeTab'];
const shelf: readonly StackName[] = ['ShelfTab'];
const mine: readonly StackName[] = ['MineTab'];
const anyBanner = { required: [] } as const;

export const routeMap: RouteMap = {
  // Home stack
  Home: { stacks: home, banner: anyBanner },
  SearchPage: { stacks: home, banner: anyBanner },
  RankPage: {
    stacks: home,
    parse: { rankType: fromText.oneOf(1, 2, 3, 4), label: fromText.text },
    banner: { required: ['rankType'] },
  },

  // Shelf stack
  Shelf: { stacks: shelf, parse: { queryHistory: fromText.flag }, banner: anyBanner },
  ShelfList: { stacks: shelf },
  HistoryList: { stacks: shelf },

  // Mine stack
  Mine: { stacks: mine, banner: anyBanner },
  AboutUs: { stacks: mine, banner: anyBanner },
  UserAgreement: { stacks: mine, banner: anyBanner },
  HideAgreement: { stacks: mine, banner: anyBanner },
  Orders: { stacks: mine },
  Downloads: { stacks: mine },
  DownloadChapters: { stacks: mine, parse: { comicId: fromText.idOrText } },
  PersionalInfo: { stacks: mine },
  Record: { stacks: mine, parse: { redPaper: fromText.oneOf(0, 1) } },
  GetCoin: { stacks: mine, banner: anyBanner },
  Withdraw: { stacks: mine },
  UpdateAccount: { stacks: mine, parse: { alipayAccount: fromText.text } },
  BindAccount: { stacks: mine },
  UpdateNickName: { stacks: mine, parse: { lastPage: fromText.flag } },

  // In every stack: a comic opened from a tab opens inside that tab
  Comicdetail: {
    stacks: everyStack,
    parse: {
      id: fromText.idOrText,
      coinMark: fromText.oneOf('top', 'historyList', 'shelfList', 'coin'),
    },
    banner: { required: ['id'] },
  },
  Comicindex: { stacks: everyStack },
  Commentinfor: { stacks: everyStack },

  // Above the tabs
  Login: { stacks: root },
  OrderPage: { stacks: root, parse: { comicId: fromText.idOrText, id: fromText.idOrText } },
  PayPage: {
    stacks: root,
    parse: {
      comicId: fromText.idOrText,
      chapterId: fromText.idOrText,
      payStatus: fromText.oneOf(1, 2),
      money: fromText.wholeNumber,
    },
  },
  MyWeb: {
    stacks: root,
    parse: { webUrl: fromText.text, title: fromText.text },
    banner: { required: ['webUrl'] },
  },
};
