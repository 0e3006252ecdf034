import { ResultCode, type Ok } from '../types';

/** An accepted answer carrying `data`. */
export function ok<T>(data: T, message = ''): Ok<T> {
  return { code: ResultCode.ok, data, message };
}
