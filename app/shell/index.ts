// The shell's public face: rooms and the service layer import the shell only from here.

export { settings, type Settings } from './config';
export { gScreen, gTheme, imageurl } from './theme';
export { changenumbershow, deepClone, money, pattern, saveTextnum } from './format';
export type { ComicRecordOf, CommentRecordOf, ReplyRecordOf } from './records';

export {
  SET_COMICHIS,
  SET_LOGINSTATUS,
  SET_PROPERTY,
  SET_USER,
  UPDATE_HISTORY,
  VERSION,
  VERSIONFLAG,
  setComichis,
  setLoginStatus,
  setProperty,
  setUser,
  setVersion,
  setVersionflag,
  updataHistory,
  type AppAction,
} from './store/actions';
export { useAppDispatch, useAppSelector } from './store/hooks';
export type {
  PropertyRecord,
  StoredComic,
  StoredUser,
  UserRecord,
  VersionRecord,
} from './store/records';
export { isSignedIn, selectToken } from './store/selectors';
export { signOutLocally } from './store/signOutLocally';
export { StorageLoadError, storage, type RecordAddress, type SaveRequest } from './store/storage';
export { store, type AppDispatch, type RootState } from './store/store';

export {
  emit,
  subscribe,
  useEvent,
  type AppEventName,
  type AppEvents,
  type Subscription,
} from './events';

export { NavigationService } from './navigation/NavigationService';
export { isAppRouteName } from './navigation/isAppRouteName';
export { bannerRoute, type RouteLink } from './navigation/bannerRoute';
export {
  type AppParamList,
  type AppRouteName,
  type ComicdetailParams,
  type HomeStackParamList,
  type Id,
  type MineStackParamList,
  type OrderPageParams,
  type PayPageParams,
  type RankEntry,
  type RootStackParamList,
  type SharedParamList,
  type ShelfStackParamList,
  type TabName,
  type TabParamList,
} from './navigation/routes';
export { useAppNavigation, type AppNavigationHandle } from './navigation/useAppNavigation';
export { useAppRoute } from './navigation/useAppRoute';
export { preloadScreen } from './navigation/preloadScreen';

export { AlertHost } from './frame/AlertHost';
export { AppAlert } from './frame/AppAlert';
export type { AlertButton } from './frame/alertTypes';
export { AppImage, type AppImageProps } from './frame/AppImage';
export { BaseComponent, type BaseComponentProps } from './frame/BaseComponent';
export { ComicTitleBar, type ComicTitleBarProps } from './frame/ComicTitleBar';
export { confirm } from './frame/confirm';
export { EasyLoading, holdLoading, type LoadingHold } from './frame/EasyLoading';
export { ErrorBoundary, type ErrorBoundaryProps } from './frame/ErrorBoundary';
export { Loading, type LoadingProps } from './frame/Loading';
export {
  NavigationBar,
  type NavigationBarProps,
  type NavigationBarSettings,
  type NavIcon,
  type NavRightIcon,
} from './frame/NavigationBar';
export { navBarLook } from './frame/navBarLook';
export { NetWatcher } from './frame/NetWatcher';
export { PagedList, type PagedListProps } from './frame/PagedList';
export { RowBoundary } from './frame/RowBoundary';
export { SimpleNavHeader, type SimpleNavHeaderProps } from './frame/SimpleNavHeader';
export { sizedAddress } from './frame/sizedAddress';
export { Toast } from './frame/Toast';
export { ToastHost } from './frame/ToastHost';

export { firstPictures } from './update/firstPictures';

export { AppInfo } from './native/AppInfo';
export { DownloadApk } from './native/DownloadApk';
