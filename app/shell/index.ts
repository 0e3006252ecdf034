// The shell's public face: the floors above import the shell only from here.

export { settings, type Settings } from './config';
export { gScreen, gTheme, imageurl } from './theme';
export { changenumbershow, deepClone, money, pattern, saveTextnum } from './format';
export { digitsOnly } from './digitsOnly';
export type { ComicReadInfo, ComicRecordOf, CommentRecordOf, ReplyRecordOf } from './records';

export {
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
export { StorageLoadError, storage, type RecordAddress, type SaveRequest } from './store/storage';
export { store, type AppDispatch, type RootState } from './store/store';

export {
  emit,
  sameSubject,
  subscribe,
  useEvent,
  type AppEventName,
  type AppEvents,
  type Subscription,
} from './events';

export { afterNextPaint } from './navigation/afterNextPaint';
export { NavigationService } from './navigation/NavigationService';
export { bannerRoute } from './navigation/bannerRoute';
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
export { appOpenedPage, isAppOpenedPage, type AppOpenedMark } from './navigation/appOpenedPage';
export { useAppNavigation, type AppNavigationHandle } from './navigation/useAppNavigation';
export { useAppRoute } from './navigation/useAppRoute';
export { useLeaveNotice } from './navigation/useLeaveNotice';
export { useScreenFocused } from './navigation/useScreenFocused';
export { useOneShot, type OneShot } from './useOneShot';

export { AlertHost } from './frame/AlertHost';
export { AppAlert } from './frame/AppAlert';
export type { AlertButton } from './frame/alertTypes';
export { AppImage, type AppImageProps } from './frame/AppImage';
export { BaseComponent, type BaseComponentProps } from './frame/BaseComponent';
export { ComicTitleBar, type ComicTitleBarProps } from './frame/ComicTitleBar';
export { confirm } from './frame/confirm';
export { Dialog, type DialogProps } from './frame/Dialog';
export { EasyLoading, holdLoading, type LoadingHold } from './frame/EasyLoading';
export { firstPictures } from './frame/firstPictures';
export { offlineCode } from './offlineCode';
export { ErrorBoundary, type ErrorBoundaryProps } from './frame/ErrorBoundary';
export { Loading, type LoadingProps } from './frame/Loading';
export { PendingBox } from './frame/PendingBox';
export type {
  NavigationBarProps,
  NavigationBarSettings,
  NavIcon,
  NavRightIcon,
} from './frame/NavigationBar';
export { navBarLook } from './frame/navBarLook';
export { NetWatcher } from './frame/NetWatcher';
export { PagedList, type PagedListProps } from './frame/PagedList';
export { dimWhenPressed } from './frame/dimWhenPressed';
export { pressedState, type PressedState } from './frame/pressedState';
export { RETRY_TEXT, RetryNotice, type RetryNoticeProps } from './frame/RetryNotice';
export { SimpleNavHeader, type SimpleNavHeaderProps } from './frame/SimpleNavHeader';
export { sizedAddress } from './frame/sizedAddress';
export { warmPicture } from './frame/warmPicture';
export { Toast } from './frame/Toast';
export { NETWORK_ERROR_TEXT, serviceNotices } from './frame/serviceNotices';
export { ToastHost } from './frame/ToastHost';
