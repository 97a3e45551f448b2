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
