/** What `EasyLoading` needs from an overlay host. */
export interface LoadingHostHandle {
  show(text: string, timeout: number): void;
  dismiss(): void;
}

/** One showing of an overlay: from a `show` to the next `show` or `dismiss` of its host. */
interface Showing {
  host: LoadingHostHandle;
  /** Requests sent while it was up and still on their way. */
  requests: number;
}

/** Living hosts, oldest first; the last one is the one in control. */
const hosts: LoadingHostHandle[] = [];
const showings = new Map<LoadingHostHandle, Showing>();

/** Called by a host when it is created; the returned step removes it again. */
export function registerLoadingHost(host: LoadingHostHandle): () => void {
  hosts.push(host);
  return () => {
    const at = hosts.indexOf(host);
    if (at >= 0) hosts.splice(at, 1);
    showings.delete(host);
  };
}

/** Controls the most recently created overlay host that still exists. Safe to call anytime. */
export const EasyLoading = {
  /** With a timeout other than -1 the overlay hides itself after that many milliseconds. */
  show(text = '加载中...', timeout = -1): void {
    const host = hosts.at(-1);
    if (!host) return;
    showings.set(host, { host, requests: 0 });
    host.show(text, timeout);
  },
  dismiss(): void {
    const host = hosts.at(-1);
    if (!host) return;
    showings.delete(host);
    host.dismiss();
  },
};

export interface LoadingHold {
  /**
   * The request is over. When it failed without an answer no screen step will hide the
   * overlay, so the overlay it was sent under is hidden, unless another request sent under the
   * same showing is still on its way (that one's own step decides).
   */
  release(failed: boolean): void;
}

/**
 * Ties a request to the overlay that is up when it is sent, if any. A request sent while no
 * overlay is up (a background report) closes nothing when it fails.
 */
export function holdLoading(): LoadingHold {
  const host = hosts.at(-1);
  const showing = host ? showings.get(host) : undefined;
  if (showing) showing.requests += 1;
  let released = false;
  return {
    release(failed) {
      if (!showing || released) return;
      released = true;
      showing.requests -= 1;
      if (!failed || showing.requests > 0 || showings.get(showing.host) !== showing) return;
      showings.delete(showing.host);
      showing.host.dismiss();
    },
  };
}
