import { useDownloads } from './useDownloads';

/** Whether the device is connected, as the download queue last heard. */
export function useOnline(): boolean {
  return useDownloads().online;
}
