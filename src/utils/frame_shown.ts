/** The longest a job waits for the frame it belongs to: a hidden page paints none. */
export const FRAME_WAIT_MS = 50;

/**
 * Resolves in the task after the frame being drawn is on screen, or after `FRAME_WAIT_MS` where
 * no frame comes; at once where nothing draws frames. Work that a tap asks for but its look does
 * not need (starting a sound) waits for it, so the look is not held up.
 */
export function frameShown(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** The longest a job waits for an idle moment once its frame is on screen. */
export const IDLE_WAIT_MS = 300;

type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

/**
 * After `frameShown`, once the page has nothing else to do (within `IDLE_WAIT_MS`). For work
 * that nothing on screen waits for (building a kept write's request), so it neither holds up the
 * tap's frame nor the frames and input that come right after it.
 */
export async function frameShownThenIdle(): Promise<void> {
  await frameShown();
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle !== 'function') return;
  await new Promise<void>((resolve) => idle(() => resolve(), { timeout: IDLE_WAIT_MS }));
}
