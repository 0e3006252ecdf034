import { fieldText, recordOf } from '../service';

/** The answer's message as text; an odd or missing one reads as empty. */
export function messageOf(answer: unknown): string {
  return fieldText(recordOf(answer), 'message') ?? '';
}
