import NetInfo from '@react-native-community/netinfo';

import { gScreen, offlineCode, sizedAddress, store, Toast } from '../shell';
import { loginUserId } from '../state';
import { createDownloadEngine, type DownloadEngine } from './createDownloadEngine';
import { downloadStore } from './downloadStore';
import { listChapterPictures } from './listChapterPictures';

/** The signed-in user's id, whose downloads are shown; null when signed out. */
export function downloadUser(): string | null {
  const userId = loginUserId();
  return userId === undefined ? null : String(userId);
}

let engine: DownloadEngine | undefined;

/**
 * The app's one download queue, made when first asked for: it follows the signed-in user of the
 * store and the device's connection from then on.
 */
export function downloads(): DownloadEngine {
  if (engine) return engine;
  const made = createDownloadEngine({
    store: downloadStore,
    listPictures: listChapterPictures,
    // The reader's width: the same address, and so the same bytes, as reading online.
    pictureAddress: (img) => sizedAddress(img, gScreen.width),
    watchNetwork: (listener) =>
      NetInfo.addEventListener((netState) => listener(netState.isConnected !== false)),
    notify: (text) => Toast.show(text, 2),
  });
  engine = made;
  // With something downloaded, the screens that show it are fetched ahead, for reading offline.
  const unwatch = made.subscribe(() => {
    if (!made.getState().chapters.some((chapter) => chapter.state === 'done')) return;
    unwatch();
    offlineCode.want();
  });
  const follow = () => void made.setUser(downloadUser());
  store.subscribe(follow);
  follow();
  return made;
}
