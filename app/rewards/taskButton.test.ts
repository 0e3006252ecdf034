import { taskButton } from './taskButton';

// Text and action are checked on the screen; here the look of every row of both tables.
test.each([
  [1, 3, true, 'grey'],
  [1, 2, true, 'outlined'],
  [1, 0, true, 'outlined'],
  [4, 2, false, 'filled'],
  [4, -1, false, 'grey'],
  [4, 0, false, 'grey'],
  [5, 2, false, 'filled'],
  [5, 3, false, 'grey'],
  [5, 1, false, 'grey'],
  [10, 1, false, 'grey'],
  [10, 2, false, 'filled'],
  [10, 3, false, 'grey'],
  [16, 0, false, 'filled'],
  [16, 1, false, 'filled'],
  [16, 2, false, 'filled'],
  [16, 3, false, 'grey'],
] as const)('task %d, status %d, new-user %s: %s', (taskId, status, newUser, look) => {
  expect(taskButton(taskId, status, newUser).look).toBe(look);
});
