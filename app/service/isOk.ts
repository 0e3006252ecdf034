import { type Answer, type Ok, ResultCode } from './types';

/** The answer succeeded (`code` 1): only then is its `data` what the operation promises. */
export function isOk<T>(answer: Answer<T>): answer is Ok<T> {
  return answer.code === ResultCode.ok;
}
