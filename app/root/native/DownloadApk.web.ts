/** The browser downloads the package in a new tab. */
export const DownloadApk = {
  downloading(url: string, _title: string): void {
    window.open(url, '_blank', 'noopener');
  },
};
