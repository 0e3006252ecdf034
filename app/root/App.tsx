import './textDefaults';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getNewApk, getVersion, installNotifier, taskTimer } from '../service';
import {
  AlertHost,
  firstPictures,
  NavigationService,
  offlineCode,
  serviceNotices,
  store,
  ToastHost,
  type RootStackParamList,
} from '../shell';
import { restoreSession } from '../state';
import { AppNavigator } from './AppNavigator';
import { linking } from './navigation/linking';
import { openRouteNames } from './navigation/openRouteNames';
import { preloadRoutes } from './navigation/preloadRoutes';
import { SlicedFirstDrawing } from './SlicedFirstDrawing';
import { TabBlockBand } from './TabBlockBand';
import { startUpdateCheck } from './update/startUpdateCheck';
import { useOnlineTimeReporting } from './update/useOnlineTimeReporting';
import { useBackExitRule } from './useBackExitRule';
import { useLoginExpiry } from './useLoginExpiry';

// The purchase screens receive their callbacks as route parameters; the navigation state is never
// persisted and the web address leaves them out, so the development warning about them is noise.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

SplashScreen.preventAutoHideAsync().catch(() => undefined);

installNotifier(serviceNotices);

const navigationRef = createNavigationContainerRef<RootStackParamList>();
NavigationService.setTopLevelNavigator(navigationRef);
NavigationService.setScreenPreloader((name) => preloadRoutes([name]));

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

const documentTitle = { formatter: () => 'inkleaf' };

/** The root: the store around the navigation tree, and the work that belongs to no screen. */
export default function App() {
  const [isTabClick, setIsTabClick] = useState(true);

  useBackExitRule();
  useLoginExpiry();
  useOnlineTimeReporting(taskTimer);
  useEffect(() => {
    void restoreSession();
    // the update check does not compete with the first screen for the connection
    firstPictures.then(() =>
      startUpdateCheck({ getVersion, getNewApk, setTabClick: setIsTabClick }),
    );
    // Once there is something to read offline, the screens that read downloads are fetched
    // ahead, and those of the stacks open now (a screen beneath is drawn only when uncovered);
    // the download queue resumes, and reports held offline go out, once the first screen is drawn.
    offlineCode.provide(() =>
      preloadRoutes([
        'Comicindex',
        'Downloads',
        'DownloadChapters',
        ...openRouteNames(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
      ]),
    );
    firstPictures.idle(() => {
      void import('../downloads').then(({ startDownloads }) => startDownloads());
    });
  }, []);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={styles.root}>
          <SlicedFirstDrawing>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={documentTitle}
              onReady={hideSplash}
            >
              <AppNavigator />
            </NavigationContainer>
          </SlicedFirstDrawing>
          {isTabClick ? null : <TabBlockBand />}
          <ToastHost />
          <AlertHost />
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
