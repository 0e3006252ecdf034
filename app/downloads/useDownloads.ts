import { useSyncExternalStore } from 'react';

import type { DownloadsState } from './createDownloadEngine';
import { downloads } from './downloads';

/** The signed-in user's downloads, drawn again whenever they change. */
export function useDownloads(): DownloadsState {
  const engine = downloads();
  return useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);
}
