import { downloads } from './downloads';
import { startOutbox } from './outbox';

/** At start: the signed-in user's queue resumes, and reports held from a run without network go out. */
export function startDownloads(): void {
  downloads();
  startOutbox();
}
