import { saveTextnum } from '../shell';

/** The first three tags with a blank between each (a missing tag is empty), cut after 12. */
export function historyTagLine(tags: readonly string[]): string {
  const line = [0, 1, 2].map((at) => tags[at] ?? '').join(' ');
  return saveTextnum(line, 12);
}
