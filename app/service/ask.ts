import { notifier } from './notifier';
import type { Answer, Problem } from './types';

/**
 * Runs one request of an operation and, when it succeeds, reads its `data` into the
 * operation's view with `read` (the record readers: an odd item dropped, an odd field given its
 * default). Never rejects: a request that cannot be made from the values given (a path segment
 * refused) completes as an `invalid` problem without a notice, like a request never sent, and
 * a successful answer whose data `read` cannot use at all completes as a `malformed` problem
 * with the client's notice.
 */
export function ask<T>(request: () => Promise<Answer<T>>): Promise<Answer<T>>;
export function ask<T, View>(
  request: () => Promise<Answer<T>>,
  read: (data: unknown) => View | undefined,
): Promise<Answer<View>>;
export async function ask<T, View>(
  request: () => Promise<Answer<T>>,
  read?: (data: unknown) => View | undefined,
): Promise<Answer<T> | Answer<View>> {
  let answer: Answer<T>;
  try {
    answer = await request();
  } catch (cause) {
    const problem: Problem = { kind: 'invalid', cause };
    return problem;
  }
  if (!read || answer.code !== 1) return answer;
  const view = read(answer.data);
  if (view === undefined) {
    const problem: Problem = { kind: 'malformed', cause: answer };
    notifier().problem(problem);
    return problem;
  }
  return { ...answer, data: view };
}
