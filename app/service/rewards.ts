// Check-in and the task centre.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type {
  Answer,
  CheckinWeek,
  Id,
  RandomComic,
  TaskRecord,
  TaskSubmitBody,
  TaskWall,
  TimerAnswer,
  TimerBody,
} from './types';

export const checkinList = (): Promise<Answer<CheckinWeek>> =>
  ask(() => http.get('api/v1/checkin/list'));

/** `code` 10611: the check-in was refused; its message says why. */
export const checkinSubmit = (): Promise<Answer<unknown>> =>
  ask(() => http.post('api/v1/checkin/submit'));

export const coinTaskList = (): Promise<Answer<TaskRecord[]>> =>
  ask(() => http.get('api/v1/coin/task/list'));

export const coinTaskClaim = (userTaskId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`api/v1/coin/task/claim?userTaskId=${userTaskId}`));

export const coinTaskSubmit = (body: TaskSubmitBody): Promise<Answer<unknown>> =>
  ask(() => http.post('api/v1/coin/task/submit', body));

/** A random comic to read for a reading task. */
export const comicId = (): Promise<Answer<RandomComic>> =>
  ask(() => http.get('api/v1/comic/random'));

export const taskTimer = (body: TimerBody): Promise<Answer<TimerAnswer>> =>
  ask(() => http.post('api/v1/coin/task/timer', body));

/** The task wall's address, for the embedded web page. */
export const openAuth = (): Promise<Answer<TaskWall>> =>
  ask(() => http.post('api/v1/velmora/open/auth', undefined, { form: 'urlencoded' }));
