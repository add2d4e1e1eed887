// Moves time forward in tests, whether the test uses Jest's fake timers or real ones.

function usingFakeTimers(): boolean {
  // Jest's modern fake timers mark the functions they install with their clock.
  return 'clock' in (setTimeout as unknown as object);
}

/** Runs the timers due in the next `ms` and the promise callbacks they start. */
export async function advance(ms = 0): Promise<void> {
  if (usingFakeTimers()) await jest.advanceTimersByTimeAsync(ms);
  else await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Time in which a frame is drawn and the work queued after it runs. */
export const FRAME_MS = 50;

/** Lets the work that waits for the next turn run (timeouts of 0 and promises). */
export function nextTurn(): Promise<void> {
  return advance(0);
}

/** Lets the work that waits for the next drawn frame run. */
export function nextFrame(): Promise<void> {
  return advance(FRAME_MS);
}
