import { afterNextPaint } from './afterNextPaint';

let waiting = false;

/**
 * Runs a navigation asked for by a tap once the tap's own frame has painted, so that the pressed
 * control answers at once and the push, which builds a whole screen, follows in the next task.
 * A navigation asked for while one waits (a second tap on the same frame) is dropped: one tap,
 * one move.
 */
export function navigateAfterPaint(move: () => void): void {
  if (waiting) return;
  waiting = true;
  afterNextPaint(() => {
    waiting = false;
    move();
  });
}
