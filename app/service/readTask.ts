import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import type { TaskRecord } from './types';

/** A coin task; one without its kind or state cannot be offered and is left out. */
export function readTask(record: Rec): TaskRecord | undefined {
  const taskId = fieldNumber(record, 'taskId');
  const status = fieldNumber(record, 'status');
  if (taskId === undefined || status === undefined) return undefined;
  return {
    taskId,
    status,
    userTaskId: fieldId(record, 'userTaskId') ?? '',
    name: fieldText(record, 'name') ?? '',
    desc: fieldText(record, 'desc') ?? '',
    coinNum: fieldNumber(record, 'coinNum') ?? 0,
    type: fieldNumber(record, 'type') ?? 0,
  };
}
