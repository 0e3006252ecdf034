import NetInfo from '@react-native-community/netinfo';

import {
  isProblem,
  savehistory,
  taskTimer,
  type Answer,
  type Id,
  type TimerBody,
} from '../service';
import { storage } from '../shell';
import { downloadUser } from './downloads';

/** A report the reader could not send: reading history or reading time. */
export type Outgoing =
  | { kind: 'history'; comicId: Id; chapterId: Id; position: number }
  | { kind: 'timer'; body: TimerBody };

interface Held {
  userId: string;
  item: Outgoing;
}

const address = { key: 'outbox', id: 'reports' };

let held: Held[] = [];
let loaded: Promise<void> | undefined;
let sending = false;
/** Reports are taken one after another, so they go out in the order they were made. */
let chain: Promise<void> = Promise.resolve();
let watching = false;

const sendOne = (item: Outgoing): Promise<Answer<unknown>> =>
  item.kind === 'history'
    ? savehistory(item.comicId, item.chapterId, item.position)
    : taskTimer(item.body);

/** Whether the report did not reach the service: no connection, or no answer in time. */
const notSent = (answer: Answer<unknown>) =>
  isProblem(answer) && (answer.kind === 'network' || answer.kind === 'timeout');

const keep = () => storage.save({ ...address, data: held, expires: null }).catch(() => undefined);

const load = () => {
  loaded ??= storage.load<Held[]>(address).then(
    (stored) => {
      if (Array.isArray(stored)) held = [...stored, ...held];
    },
    () => undefined,
  );
  return loaded;
};

/**
 * Sends the signed-in user's held reports, oldest first, each once: it stops at the first that
 * does not reach the service and goes on when the connection is back. An answer of any code
 * counts as sent.
 */
async function flush(): Promise<void> {
  await load();
  if (sending) return;
  sending = true;
  try {
    for (;;) {
      const userId = downloadUser();
      const next = held.find((entry) => entry.userId === userId);
      if (!next) return;
      if (notSent(await sendOne(next.item))) return;
      held = held.filter((entry) => entry !== next);
      await keep();
    }
  } finally {
    sending = false;
  }
}

function watch() {
  if (watching) return;
  watching = true;
  let online = true;
  NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (now && !online) void flush();
    online = now;
  });
}

/**
 * Sends a report of the reader, or holds it (across restarts) until the connection is back when
 * it cannot go out; reports go in the order they were made.
 */
export function report(item: Outgoing): void {
  const userId = downloadUser();
  if (userId === null) {
    void sendOne(item);
    return;
  }
  watch();
  chain = chain.then(load).then(async () => {
    const waitingBefore = held.some((entry) => entry.userId === userId);
    if (!waitingBefore && !sending && !notSent(await sendOne(item))) return;
    held = [...held, { userId, item }];
    await keep();
    if (waitingBefore) void flush();
  });
}

/** Sends what an earlier run could not, once the app has started. */
export function startOutbox(): void {
  watch();
  void flush();
}
