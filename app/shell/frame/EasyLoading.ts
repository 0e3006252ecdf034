/** What `EasyLoading` needs from an overlay host. */
export interface LoadingHostHandle {
  show(text: string, timeout: number): void;
  dismiss(): void;
}

/** Living hosts, oldest first; the last one is the one in control. */
const hosts: LoadingHostHandle[] = [];

/** Called by a host when it is created; the returned step removes it again. */
export function registerLoadingHost(host: LoadingHostHandle): () => void {
  hosts.push(host);
  return () => {
    const at = hosts.indexOf(host);
    if (at >= 0) hosts.splice(at, 1);
  };
}

/** Controls the most recently created overlay host that still exists. Safe to call anytime. */
export const EasyLoading = {
  /** With a timeout other than -1 the overlay hides itself after that many milliseconds. */
  show(text = '加载中...', timeout = -1): void {
    hosts.at(-1)?.show(text, timeout);
  },
  dismiss(): void {
    hosts.at(-1)?.dismiss();
  },
};

/**
 * A request failed without an answer: no screen step will hide its overlay, so every overlay
 * is released. The HTTP client calls this on a transport failure.
 */
export function releaseLoadingOnFailure(): void {
  hosts.forEach((host) => host.dismiss());
}
