import { type Answer, type Ok, type Problem, type Refusal, ResultCode } from './types';

/** The answer succeeded (`code` 1): only then is its `data` what the operation promises. */
export function isOk<T>(answer: Answer<T>): answer is Ok<T> {
  return answer.code === ResultCode.ok;
}

/** The request got no envelope back; the client has shown its notice already. */
export function isProblem<T>(answer: Answer<T>): answer is Problem {
  return 'kind' in answer;
}

/** The service answered with a code other than 1; its `message` says why. */
export function isRefusal<T>(answer: Answer<T>): answer is Refusal {
  return !isProblem(answer) && !isOk(answer);
}

/** The refusal's message; empty for a success or a problem, whose notice is the client's. */
export function refusalMessage<T>(answer: Answer<T>): string {
  return isRefusal(answer) ? answer.message : '';
}
