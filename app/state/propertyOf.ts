import { fieldNumber, recordOf } from '../service';
import type { PropertyRecord } from '../shell';

/** The figures in a user-info answer's `data`: `money` and `gold` only, each when it is a number. */
export function propertyOf(data: unknown): PropertyRecord {
  const record = recordOf(data);
  const money = fieldNumber(record, 'money');
  const gold = fieldNumber(record, 'gold');
  return {
    ...(money === undefined ? {} : { money }),
    ...(gold === undefined ? {} : { gold }),
  };
}
