import { sendRequest, type OutgoingRequest } from './sendRequest';

/** How long an answer asked for ahead waits for its screen; after that the screen asks anew. */
const keepMs = 5000;
/** The most answers waiting at once; the oldest one goes first. */
const most = 4;

interface Ahead {
  at: number;
  answer: Promise<unknown>;
}

const waiting = new Map<string, Ahead>();

// The token is among the headers: a sign-in in between does not get the signed-out answer.
const keyOf = ({ method, url, headers }: OutgoingRequest) =>
  `${method} ${url} ${JSON.stringify(headers)}`;

function kept(key: string): Ahead | undefined {
  const ahead = waiting.get(key);
  if (ahead && Date.now() - ahead.at <= keepMs) return ahead;
  waiting.delete(key);
  return undefined;
}

/** GETs sent before the screen that reads them asks (a finger landing on a comic). */
export const answersAhead = {
  /**
   * Sends the GET now, unless the same one is already on its way. Its failure is left for the
   * screen, which asks again.
   */
  send(request: OutgoingRequest): void {
    if (request.method !== 'GET') return;
    const key = keyOf(request);
    if (kept(key)) return;
    const answer = sendRequest(request);
    answer.catch(() => undefined);
    waiting.set(key, { at: Date.now(), answer });
    for (const oldest of waiting.keys()) {
      if (waiting.size <= most) break;
      waiting.delete(oldest);
    }
  },

  /**
   * The answer to the request: the one sent ahead, taken by this first request alone, or a new
   * one from the service when none waits or the one ahead brought no answer.
   */
  sendOrTake(request: OutgoingRequest): Promise<unknown> {
    const key = keyOf(request);
    const ahead = kept(key);
    if (!ahead) return sendRequest(request);
    waiting.delete(key);
    return ahead.answer.catch(() => sendRequest(request));
  },
};
