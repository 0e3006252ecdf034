/** On the phones a screen draws in the commit that opens it, under the native push animation. */
export function useDrawnAfterPaint(): boolean {
  return true;
}
