import { fieldFlag } from './fieldFlag';
import { fieldNumber } from './fieldNumber';
import { listOf } from './listOf';
import type { Rec } from './records';
import { recordOf } from './recordOf';
import type { CheckinDay, CheckinWeek } from './types';

/** A day of the week; one without its number or coins is left out. */
function readCheckinDay(record: Rec): CheckinDay | undefined {
  const no = fieldNumber(record, 'no');
  const coinNum = fieldNumber(record, 'coinNum');
  return no === undefined || coinNum === undefined ? undefined : { no, coinNum };
}

/** The week of check-ins; data that is no record is unusable. */
export function readCheckinWeek(data: unknown): CheckinWeek | undefined {
  const week = recordOf(data);
  if (!week) return undefined;
  return {
    list: listOf(week.list, readCheckinDay),
    checkinNum: fieldNumber(week, 'checkinNum') ?? 0,
    currCheckin: fieldFlag(week, 'currCheckin') === true,
  };
}
