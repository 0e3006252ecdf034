import { useSyncExternalStore } from 'react';

import type { DownloadEngine, DownloadsState } from './createDownloadEngine';
import { downloads } from './downloads';

/** The signed-in user's downloads, drawn again whenever they change. */
export function useDownloads(): DownloadsState {
  const engine = downloads();
  return useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);
}

/**
 * One value read from the downloads (a text, a number, an entry that no longer changes), drawn
 * again only when that value changes, not on every picture stored.
 */
export function useDownloadsValue<T>(
  select: (state: DownloadsState, engine: DownloadEngine) => T,
): T {
  const engine = downloads();
  const read = () => select(engine.getState(), engine);
  return useSyncExternalStore(engine.subscribe, read, read);
}
