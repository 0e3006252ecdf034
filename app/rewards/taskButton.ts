/**
 * Turns a task's id, status and new-user flag into the text, look and action of its row button.
 * taskButton picks one of two tables by the flag alone, and both build their inactive buttons
 * through grey, which pairs the grey look with the action none.
 */
export type TaskButtonLook = 'outlined' | 'filled' | 'grey';
/** start: `_toComplete`; claim: `_receiveClaim`; submit: `_receiveRewards`. */
export type TaskAction = 'start' | 'claim' | 'submit' | 'none';

export interface TaskButton {
  text: '去完成' | '待完成' | '待领取' | '已完成';
  look: TaskButtonLook;
  action: TaskAction;
}

const grey = (text: TaskButton['text']): TaskButton => ({ text, look: 'grey', action: 'none' });

function newUserButton(status: number): TaskButton {
  if (status === 3) return grey('已完成');
  if (status === 2) return { text: '待领取', look: 'outlined', action: 'claim' };
  // Any status other than 2 or 3 lands here, so an unknown one can still be started.
  return { text: '去完成', look: 'outlined', action: 'start' };
}

function dailyButton(taskId: number, status: number): TaskButton {
  if (taskId === 4) {
    if (status === 2) return { text: '待领取', look: 'filled', action: 'submit' };
    return grey(status === -1 ? '待完成' : '已完成');
  }
  if (taskId === 5) {
    if (status === 2) return { text: '待领取', look: 'filled', action: 'submit' };
    return grey(status === 3 ? '已完成' : '待完成');
  }
  // Ids 6 to 15 offer no start: task 10 with status 1 is grey, while task 16 with status 1 falls
  // through to a filled button that starts.
  if (taskId >= 6 && taskId <= 15) {
    if (status === 0 || status === 1) return grey('待完成');
    if (status === 2) return { text: '待领取', look: 'filled', action: 'claim' };
    return grey('已完成');
  }
  if (status === 0) return { text: '去完成', look: 'filled', action: 'start' };
  if (status === 1) return { text: '待完成', look: 'filled', action: 'start' };
  if (status === 2) return { text: '待领取', look: 'filled', action: 'claim' };
  return grey('已完成');
}

/** The button of a task row: the first three tasks are new-user tasks, the rest daily ones. */
export function taskButton(taskId: number, status: number, newUser: boolean): TaskButton {
  return newUser ? newUserButton(status) : dailyButton(taskId, status);
}
