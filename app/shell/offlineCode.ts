let fetchCode: (() => void) | undefined;
let wanted = false;

/**
 * The code of the screens that read downloads (the reader, the download screens), fetched ahead
 * once something has been downloaded, so that those screens open without a network. The root
 * says how to fetch it (it knows the screens); downloads ask for it, whichever comes first.
 */
export const offlineCode = {
  provide(fetch: () => void): void {
    fetchCode = fetch;
    if (wanted) fetch();
  },
  want(): void {
    wanted = true;
    fetchCode?.();
  },
};
