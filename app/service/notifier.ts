import type { Problem } from './types';

/** The overlay a request was sent under, released when the request is over. */
export interface NoticeHold {
  /** `failed`: the request ended without an answer, so no screen step will hide the overlay. */
  release(failed: boolean): void;
}

/**
 * What the client shows around its requests. The service draws nothing itself: the app's root
 * installs the notices at start (the toast, the loading overlay, the login-expiry event).
 */
export interface ServiceNotifier {
  /** A request is going out now. */
  hold(): NoticeHold;
  /** A request got no envelope back. */
  problem(problem: Problem): void;
  /** The service says the sign-in the request went with has expired. */
  loginExpired(message: string): void;
}

const released: NoticeHold = { release: () => undefined };
const silent: ServiceNotifier = {
  hold: () => released,
  problem: () => undefined,
  loginExpired: () => undefined,
};

let current: ServiceNotifier = silent;

/** Installs the notices; the returned step takes them out again. */
export function installNotifier(notifier: ServiceNotifier): () => void {
  current = notifier;
  return () => {
    if (current === notifier) current = silent;
  };
}

export const notifier = (): ServiceNotifier => current;
