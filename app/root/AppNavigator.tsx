import { NavigationTree } from './navigation/NavigationTree';

/** The app's whole navigation tree with its screens (registered in the route table). */
export function AppNavigator() {
  return <NavigationTree />;
}
