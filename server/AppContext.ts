import type { ResolvedOptions } from './appOptions.ts';
import type { Sql } from './db/Sql.ts';
import type { FaultSwitch } from './http/FaultSwitch.ts';
import type { RequestLog } from './http/RequestLog.ts';
import type { SmsOutbox } from './logic/SmsOutbox.ts';
import type { PictureCache } from './pictures/PictureCache.ts';

/** Everything a route needs besides its request. One per app instance. */
export interface AppContext {
  sql: Sql;
  options: ResolvedOptions;
  now(): number;
  /** The public address without a trailing "/". */
  publicUrl(): string;
  /** Key for signing payment orders and task-wall tickets. */
  secret: string;
  /** Key the payment channel signs its notices with; null when none is configured (production). */
  channelKey: string | null;
  faults: FaultSwitch;
  requests: RequestLog;
  sms: SmsOutbox;
  pictures: PictureCache;
  log(line: string): void;
}
