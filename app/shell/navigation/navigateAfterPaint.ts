/**
 * Runs a navigation asked for by a tap. On the phones it runs at once: the native stack answers
 * the tap itself and draws the push in its own time.
 */
export function navigateAfterPaint(move: () => void): void {
  move();
}
