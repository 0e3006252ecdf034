/** Waits until the condition holds (a few seconds at most). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const end = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
