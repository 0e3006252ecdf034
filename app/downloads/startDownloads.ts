import { downloads, whenSomethingDownloads } from './downloads';
import { startOutbox } from './outbox';

/**
 * At start: the signed-in user's queue resumes, and reports held from a run without network go
 * out. `prepareOffline` fetches ahead the code of the screens that read downloads.
 */
export function startDownloads(prepareOffline: () => void): void {
  whenSomethingDownloads(prepareOffline);
  downloads();
  startOutbox();
}
