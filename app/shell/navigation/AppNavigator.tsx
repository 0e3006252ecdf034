import { MyWeb } from '../../account/MyWeb';
import { Home, RankPage, SearchPage } from '../../discovery';
import { NavigationTree, type ScreenMap } from './NavigationTree';
import { TabPlaceholder } from './TabPlaceholder';

const ShelfFrame = () => <TabPlaceholder title="书架" />;
const MineFrame = () => <TabPlaceholder title="我的" />;

/**
 * The screen of every route. A route without a screen here is left out of the tree; a room's
 * screen is added with one line.
 */
const screens: ScreenMap = {
  Home,
  SearchPage,
  RankPage,
  MyWeb,
  Shelf: ShelfFrame,
  Mine: MineFrame,
};

/** The app's whole navigation tree with its screens. */
export function AppNavigator() {
  return <NavigationTree screens={screens} />;
}
