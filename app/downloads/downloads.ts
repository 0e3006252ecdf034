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
  // From the first chapter asked for, not its end: a chapter is soon stored, and the network
  // may be gone the moment it is.
  const unwatch = made.subscribe(() => {
    if (made.getState().chapters.length === 0) return;
    unwatch();
    offlineCode.want();
  });
  const follow = () => void made.setUser(downloadUser());
  store.subscribe(follow);
  follow();
  return made;
}
