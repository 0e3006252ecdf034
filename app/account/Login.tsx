import { useNavigation } from '@react-navigation/native';

import { useAppNavigation } from '../shell';
import { LoginModal } from './LoginModal';

/**
 * The login dialog as a route of its own: closing it, or a sign-in, leaves the route. Opened
 * straight from a web address there is nothing below it, so it leaves for the home tab.
 */
export function Login() {
  const navigation = useAppNavigation();
  const { canGoBack } = useNavigation();
  const leave = () => (canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return <LoginModal _loginCallBack={leave} />;
}
