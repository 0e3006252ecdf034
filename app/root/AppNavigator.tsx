// The app opens on the home feed: its screen ships in the startup bundle, so the feed's first
// drawing waits for no download. Every other screen's code (discovery's search and ranking
// too) is loaded when it is first opened.
import '../discovery/Home';

import { NavigationTree } from './navigation/NavigationTree';

/** The app's whole navigation tree with its screens (registered in the route table). */
export function AppNavigator() {
  return <NavigationTree />;
}
