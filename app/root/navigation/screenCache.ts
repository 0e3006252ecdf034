import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import type { ScreenLoader } from './routeTable';

const loaded = new Map<string, ComponentType>();
const pending = new Map<string, Promise<ComponentType>>();
const lazies = new Map<string, LazyExoticComponent<ComponentType>>();

/** Loads a route's screen once; a failed load is forgotten, so the next try loads again. */
function load(name: string, loader: ScreenLoader): Promise<ComponentType> {
  const known = pending.get(name);
  if (known) return known;
  const loading = loader().then(
    (screen) => {
      loaded.set(name, screen);
      return screen;
    },
    (error: unknown) => {
      pending.delete(name);
      lazies.delete(name);
      throw error;
    },
  );
  pending.set(name, loading);
  return loading;
}

/** The screens of the routes, loaded when first opened. */
export const screenCache = {
  /** Starts loading a screen before it is opened. */
  preload(name: string, loader: ScreenLoader): void {
    load(name, loader).catch(() => undefined);
  },
  /** The screen itself once its code is there, else a component that waits for it. */
  screen(name: string, loader: ScreenLoader): ComponentType {
    const ready = loaded.get(name);
    if (ready) return ready;
    let waiting = lazies.get(name);
    if (!waiting) {
      waiting = lazy(() => load(name, loader).then((screen) => ({ default: screen })));
      lazies.set(name, waiting);
    }
    return waiting;
  },
};
