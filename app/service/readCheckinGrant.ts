import { fieldNumber } from './fieldNumber';
import { recordOf } from './recordOf';

/** What a check-in granted, as far as the service says. */
export interface CheckinGrant {
  /** The coins of the day just signed; undefined when the answer does not name them. */
  coinNum: number | undefined;
}

/** Any data of a successful check-in is usable: the coins are only named when it has them. */
export function readCheckinGrant(data: unknown): CheckinGrant {
  return { coinNum: fieldNumber(recordOf(data), 'coinNum') };
}
