/**
 * Runs `work` in the browser's next quiet moment, or in a task of its own where the browser has
 * no idle callback (Safari); answers the function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work);
  return () => clearTimeout(id);
}

/** A hidden page draws no frames: the wait ends after this long at the latest. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the frame being prepared has been drawn, so work nobody sees (a write to storage)
 * comes after the change on the screen rather than before it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(late);
        resolve();
      }),
    );
  });
}
