// Check-in and the task centre.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { listOf } from './listOf';
import { readCheckinGrant, type CheckinGrant } from './readCheckinGrant';
import { readCheckinWeek } from './readCheckinWeek';
import { readRandomComic } from './readRandomComic';
import { readTask } from './readTask';
import { readTaskWall } from './readTaskWall';
import { readTimer } from './readTimer';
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
  ask(() => http.get('api/v1/checkin/list'), readCheckinWeek);

/** `code` 10611: the check-in was refused; its message says why. */
export const checkinSubmit = (): Promise<Answer<CheckinGrant>> =>
  ask(() => http.post('api/v1/checkin/submit'), readCheckinGrant);

/** The tasks in the service's order; a task without its kind or state is left out. */
export const coinTaskList = (): Promise<Answer<TaskRecord[]>> =>
  ask(
    () => http.get('api/v1/coin/task/list'),
    (data) => listOf(data, readTask),
  );

export const coinTaskClaim = (userTaskId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`api/v1/coin/task/claim?userTaskId=${userTaskId}`));

export const coinTaskSubmit = (body: TaskSubmitBody): Promise<Answer<unknown>> =>
  ask(() => http.post('api/v1/coin/task/submit', body));

/** A random comic to read for a reading task. */
export const comicId = (): Promise<Answer<RandomComic>> =>
  ask(() => http.get('api/v1/comic/random'), readRandomComic);

export const taskTimer = (body: TimerBody): Promise<Answer<TimerAnswer>> =>
  ask(() => http.post('api/v1/coin/task/timer', body), readTimer);

/** The task wall's address, for the embedded web page; `url` is empty when none came. */
export const openAuth = (): Promise<Answer<TaskWall>> =>
  ask(() => http.post('api/v1/velmora/open/auth', undefined, { form: 'urlencoded' }), readTaskWall);
